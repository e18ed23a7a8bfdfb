// The studio's pages. An area plugs in with one line: its address, the navigation entry it
// belongs to, and its page as a chunk of its own. Until an area is built its line shows the
// area's empty state.
import type { ComponentType } from 'preact';
import { lazyView } from '../../ui';
import { placeholder } from './Placeholder';

export type AreaKey = 'clients' | 'reviews' | 'recipes' | 'exercises' | 'news' | 'offers';
export type ClientTabKey = 'profile' | 'mealPlan' | 'program' | 'assessment';

/** What a page gets: the named parts of its address (`:clientId` as `params.clientId`). */
export interface RouteProps {
  params: Readonly<Record<string, string>>;
}

export interface StudioRoute {
  /** The address under /coach/, with `:name` for a part the page reads. */
  path: string;
  /** The navigation entry the page lights. */
  area: AreaKey;
  /** A page of one client, drawn under the client's tabs. */
  clientTab?: ClientTabKey;
  page: ComponentType<RouteProps>;
}

/** A page whose code loads when it is first opened: `page(() => import('../news/NewsPage').then((m) => m.NewsPage))`. */
const page = (load: () => Promise<ComponentType<RouteProps>>) => lazyView(load);

export const studioRoutes: readonly StudioRoute[] = [
  { path: '/', area: 'clients', page: placeholder('clients', 'noClients') },
  { path: '/clients', area: 'clients', page: placeholder('clients', 'noClients') },
  {
    path: '/clients/:clientId',
    area: 'clients',
    clientTab: 'profile',
    page: placeholder('profile', 'noProfile'),
  },
  {
    path: '/clients/:clientId/meal-plan',
    area: 'clients',
    clientTab: 'mealPlan',
    page: placeholder('mealPlan', 'noMealPlan'),
  },
  {
    path: '/clients/:clientId/program',
    area: 'clients',
    clientTab: 'program',
    page: placeholder('program', 'noProgram'),
  },
  {
    path: '/clients/:clientId/assessment',
    area: 'clients',
    clientTab: 'assessment',
    page: placeholder('assessment', 'noAssessment'),
  },
  {
    path: '/reviews',
    area: 'reviews',
    page: page(() => import('../reviews/ReviewsPage').then((m) => m.ReviewsPage)),
  },
  {
    path: '/recipes',
    area: 'recipes',
    page: page(() => import('../meals/library/RecipesPage').then((m) => m.RecipesPage)),
  },
  {
    path: '/recipes/new',
    area: 'recipes',
    page: page(() => import('../meals/library/RecipesPage').then((m) => m.NewRecipePage)),
  },
  {
    path: '/recipes/:recipeId',
    area: 'recipes',
    page: page(() => import('../meals/library/RecipesPage').then((m) => m.RecipePage)),
  },
  {
    path: '/ingredients',
    area: 'recipes',
    page: page(() => import('../meals/library/IngredientsPage').then((m) => m.IngredientsPage)),
  },
  {
    path: '/fixed-recipes',
    area: 'recipes',
    page: page(() => import('../meals/library/FixedRecipesPage').then((m) => m.FixedRecipesPage)),
  },
  { path: '/exercises', area: 'exercises', page: placeholder('exercises', 'noExercises') },
  {
    path: '/news',
    area: 'news',
    page: page(() => import('../news/NewsPage').then((m) => m.NewsPage)),
  },
  { path: '/offers', area: 'offers', page: placeholder('offers', 'noOffers') },
];

/** The navigation's entries, in order, with the address each opens. */
export const areaEntries: readonly { area: AreaKey; path: string }[] = [
  { area: 'clients', path: '/clients' },
  { area: 'reviews', path: '/reviews' },
  { area: 'recipes', path: '/recipes' },
  { area: 'exercises', path: '/exercises' },
  { area: 'news', path: '/news' },
  { area: 'offers', path: '/offers' },
];

/** A client's tabs, each the address of one client's page. */
export const clientTabs: readonly { tab: ClientTabKey; path: (clientId: string) => string }[] = [
  { tab: 'profile', path: (id) => `/clients/${encodeURIComponent(id)}` },
  { tab: 'mealPlan', path: (id) => `/clients/${encodeURIComponent(id)}/meal-plan` },
  { tab: 'program', path: (id) => `/clients/${encodeURIComponent(id)}/program` },
  { tab: 'assessment', path: (id) => `/clients/${encodeURIComponent(id)}/assessment` },
];
