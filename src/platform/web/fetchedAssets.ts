import type { Assets } from '../assets';

/** The app's assets as files served next to the page, below `baseUrl`. */
export function fetchedAssets(baseUrl: string): Assets {
  const url = (path: string) => new URL(path, baseUrl).href;
  return {
    url,
    async load(path) {
      const response = await fetch(url(path));
      if (!response.ok) throw new Error(`Could not load the asset ${path}: HTTP ${response.status}`);
      return response.arrayBuffer();
    },
  };
}
