type CacheModule = typeof import('./cache/imageCache');

let cacheModule: Promise<CacheModule> | undefined;
let loaded: CacheModule | undefined;

/** The local address of a picture the cache has already handed out this session, if still fresh. */
export function knownPicture(address: string): string | undefined {
  return address ? loaded?.knownImage(address) : undefined;
}

/**
 * The local address of a network picture from the picture cache, which is fetched only when
 * first needed. Without the cache (a host that refuses cross-origin reads, a chunk that failed
 * to load) the picture loads from its address.
 */
export function loadCachedPicture(address: string): Promise<string> {
  const module = (cacheModule ??= import('./cache/imageCache').then(
    (m) => (loaded = m),
    (error: unknown) => {
      cacheModule = undefined;
      throw error;
    },
  ));
  return module.then((m) => m.cachedImage(address, address)).catch(() => address);
}
