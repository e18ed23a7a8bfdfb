/*
 * Draws the navigation shared by the library's list pages from one table of paths and title keys.
 */
import { Link } from '../../kit';
import { useLibraryTexts } from './texts';

/**
 * The const assertion keeps the paths as literal types, so current accepts only a path in this
 * table and each key is checked as a text key.
 */
const tabs = [
  { path: '/recipes', key: 'recipesTitle' },
  { path: '/ingredients', key: 'ingredientsTitle' },
  { path: '/fixed-recipes', key: 'fixedTitle' },
] as const;

/** The library's three lists, one link each; the one shown is marked. */
export function LibraryTabs({ current }: { current: (typeof tabs)[number]['path'] }) {
  const { t } = useLibraryTexts();
  return (
    <nav class="library-tabs" aria-label={t('libraryNav')}>
      <ul>
        {tabs.map((tab) => (
          <li key={tab.path}>
            <Link to={tab.path} aria-current={tab.path === current ? 'page' : undefined}>
              {t(tab.key)}
            </Link>
          </li>
        ))}
      </ul>
    </nav>
  );
}
