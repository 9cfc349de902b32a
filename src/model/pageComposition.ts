import type { Architecture } from './architecture';

/** How many home-page components show the viewer's recommendations; sizes the recommendations request. */
export function getRecoComponentsCount(architecture: Architecture | null | undefined): number {
  const home = architecture?.components?.home_page;
  if (!Array.isArray(home)) return 0;
  return home.filter((component) => component?.params?.content_uuid === 'user_recommendation').length;
}
