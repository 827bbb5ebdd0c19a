import { goRouter, GoRouterEx } from './go_router';

export { goRouter, GoRouterEx, navKey, navigatorContext } from './go_router';

/** Pops to the root route, then replaces it with the home. */
export async function goHomeFromRoot(): Promise<void> {
  await GoRouterEx.popRoot();
  goRouter.replaceNamed('home');
}
