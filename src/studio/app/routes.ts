// The studio's pages. An area plugs in with one line: its address, the navigation entry it
// belongs to, and its page as a chunk of its own. Until an area is built its line shows the
// area's empty state.
import type { ComponentType } from 'preact';
import { lazyView } from '../../ui';

export type AreaKey =
  'clients' | 'reviews' | 'recipes' | 'templates' | 'exercises' | 'news' | 'offers';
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
  {
    path: '/',
    area: 'clients',
    page: page(() => import('../clients/ClientsPage').then((m) => m.ClientsPage)),
  },
  {
    path: '/clients',
    area: 'clients',
    page: page(() => import('../clients/ClientsPage').then((m) => m.ClientsPage)),
  },
  {
    path: '/clients/:clientId',
    area: 'clients',
    clientTab: 'profile',
    page: page(() => import('../clients/ClientPage').then((m) => m.ClientPage)),
  },
  {
    path: '/clients/:clientId/meal-plan',
    area: 'clients',
    clientTab: 'mealPlan',
    page: page(() => import('../meals/plan/ClientPlanPage').then((m) => m.ClientPlanPage)),
  },
  {
    path: '/clients/:clientId/program',
    area: 'clients',
    clientTab: 'program',
    page: page(() => import('../training/ProgramPage').then((m) => m.ProgramPage)),
  },
  {
    path: '/clients/:clientId/assessment',
    area: 'clients',
    clientTab: 'assessment',
    page: page(() => import('../notes/AssessmentPage').then((m) => m.AssessmentPage)),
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
  {
    path: '/exercises',
    area: 'exercises',
    page: page(() => import('../training/ExercisesPage').then((m) => m.ExercisesPage)),
  },
  {
    path: '/templates',
    area: 'templates',
    page: page(() => import('../meals/plan/TemplatesPage').then((m) => m.TemplatesPage)),
  },
  {
    path: '/templates/:templateId',
    area: 'templates',
    page: page(() => import('../meals/plan/TemplatePage').then((m) => m.TemplatePage)),
  },
  {
    path: '/news',
    area: 'news',
    page: page(() => import('../news/NewsPage').then((m) => m.NewsPage)),
  },
  {
    path: '/offers',
    area: 'offers',
    page: page(() => import('../offers/OffersPage').then((m) => m.OffersPage)),
  },
];

/** The navigation's entries, in order, with the address each opens. */
export const areaEntries: readonly { area: AreaKey; path: string }[] = [
  { area: 'clients', path: '/clients' },
  { area: 'reviews', path: '/reviews' },
  { area: 'recipes', path: '/recipes' },
  { area: 'templates', path: '/templates' },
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
