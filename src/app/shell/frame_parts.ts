/**
 * What the frame shows of the other features: the tab pages, the header
 * parts, the drawer's line actions and the shake-and-win flow, with the
 * registration of the features that only later pages use. Loaded apart from
 * the start-up code (see `load_frame_parts`), as one chunk: code that the
 * parts share with those features is not fetched before "/login".
 */
export { AppDrawerActions } from './app_drawer_actions';
export { AppShellPages } from './app_shell_pages';
export { FeatureHeaderParts } from './feature_header_parts';
export { ShakeAndWinShellFlow } from './shake_and_win_flow';
export { registerLaterFeatures } from './later_features';

// The pages that share most of their code with the tabs travel with them.
export { AppShell } from '@/chrome/app_shell';
export { AllServicesScreen } from '@/features/home/presentation/pages/all_services_screen';
export { OffersPage } from '@/features/offers/presentation/pages/offers_page';
export { PelorinPage } from '@/features/offers/presentation/pages/pelorin_page';
export { ShopPage } from '@/features/offers/presentation/pages/shop_page';
export { SearchPage } from '@/features/search/presentation/pages/search_page';
