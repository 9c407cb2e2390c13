import { useCallback, useEffect, useState, type CSSProperties, type ImgHTMLAttributes } from 'react';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { assetUrl } from './assetUrls';
import { assetPath, resizedUrl } from './imageAddress';
import { knownPicture, loadCachedPicture } from './pictureCache';
import styles from './CommonImage.module.css';

export enum CommonImageType {
  network = 0,
  networkCache = 1,
  assetModel = 2,
  asset = 3,
}

export enum ImageStyle {
  normal = 0,
  rRect = 1,
  oval = 2,
}

export type BoxFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface CommonImageProps {
  url?: string | null;
  type?: CommonImageType;
  style?: ImageStyle;
  /** Corner radius of rRect, in px. */
  radius?: number;
  /** Drawn size in px. */
  width?: number;
  height?: number;
  margin?: CSSProperties['margin'];
  fit?: BoxFit;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill', cover: 'cover', contain: 'contain', fitWidth: 'cover', fitHeight: 'cover', none: 'none', scaleDown: 'scale-down',
};
const BACKGROUND_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%', cover: 'cover', contain: 'contain', fitWidth: '100% auto', fitHeight: 'auto 100%', none: 'auto', scaleDown: 'contain',
};

type Load = { state: 'loading' } | { state: 'done'; src: string } | { state: 'failed' };

/** Loads a network picture through the picture cache, which is fetched only when first needed. */
/** A picture already in this session's cache shows at once (a row scrolled back into view). */
function firstLoad(address: string): Load {
  if (!address) return { state: 'failed' };
  const known = knownPicture(address);
  return known ? { state: 'done', src: known } : { state: 'loading' };
}

function useNetworkPicture(address: string): [Load, (l: Load) => void] {
  const [load, setLoad] = useState<Load>(() => firstLoad(address));
  const [forAddress, setForAddress] = useState(address);
  if (forAddress !== address) {
    setForAddress(address);
    setLoad(firstLoad(address));
  }
  useEffect(() => {
    if (!address) return;
    let live = true;
    void loadCachedPicture(address).then((src) => {
      // A picture shown at once from the session's cache renders no second time.
      if (live) setLoad((current) => (current.state === 'done' && current.src === src ? current : { state: 'done', src }));
    });
    return () => {
      live = false;
    };
  }, [address]);
  return [load, setLoad];
}

/**
 * An img whose address is set once: React 18 writes an img's src a second time after
 * mounting it, which makes the browser handle the picture twice for every row mounted.
 */
function Img({ src, ...rest }: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string | undefined }) {
  const setSrc = useCallback(
    (el: HTMLImageElement | null) => {
      if (!el) return;
      if (src === undefined) el.removeAttribute('src');
      else if (el.getAttribute('src') !== src) el.src = src;
    },
    [src],
  );
  return <img ref={setSrc} {...rest} />;
}

function StatePicture({ src, width, margin }: { src: string; width?: number; margin?: CSSProperties['margin'] }) {
  return <Img src={src || undefined} alt="" width={width ?? 100} className={styles.state} style={margin === undefined ? undefined : { margin }} data-image-state="" />;
}

/**
 * The addresses whose picture this session has already drawn: a row scrolled back into view,
 * or another order of the same style, needs no hidden probe for it again (setting the probe's
 * address cost a good part of every row mounted).
 */
const drawnPictures = new Set<string>();

function Picture({ src, style, radius, width, height, margin, fit, onError }: { src: string; onError?: () => void } & CommonImageProps) {
  if (style === ImageStyle.normal || style === undefined) {
    return (
      <Img
        src={src || undefined}
        alt=""
        width={width}
        height={height}
        onError={onError}
        className={styles.block}
        style={{ objectFit: fit ? OBJECT_FIT[fit] : undefined, margin }}
      />
    );
  }
  return (
    <div
      role="img"
      className={styles.framed}
      style={{
        width, height, margin,
        borderRadius: style === ImageStyle.oval ? '50%' : radius ?? 0,
        backgroundImage: src ? `url("${src.replace(/"/g, '%22')}")` : undefined,
        backgroundSize: fit ? BACKGROUND_SIZE[fit] : 'auto',
      }}
    >
      {/* A hidden probe tells a failed load, which a background cannot. */}
      {onError && !drawnPictures.has(src) && (
        <Img src={src} alt="" onLoad={() => drawnPictures.add(src)} onError={onError} style={{ display: 'none' }} />
      )}
    </div>
  );
}

function NetworkImage(props: CommonImageProps) {
  const config = useCommonConfig().stateViewConfig;
  const address = resizedUrl(props.url, props.width, props.height);
  const [load, setLoad] = useNetworkPicture(address);
  if (load.state === 'loading') return <StatePicture src={config.loadingImage} width={props.width} margin={props.margin} />;
  if (load.state === 'failed') return <StatePicture src={config.defaultImage} width={props.width} margin={props.margin} />;
  return <Picture {...props} src={load.src} onError={() => setLoad({ state: 'failed' })} />;
}

/** The kit's picture view: network pictures through their resize address, or packaged pictures. */
export function CommonImage(props: CommonImageProps) {
  const { type = CommonImageType.network } = props;
  switch (type) {
    case CommonImageType.network:
    case CommonImageType.networkCache:
      return <NetworkImage {...props} />;
    case CommonImageType.asset:
    case CommonImageType.assetModel:
      return <Picture {...props} src={assetUrl(assetPath(props.url ?? '', type === CommonImageType.asset))} />;
    default:
      return <div style={{ width: props.width, height: props.height, margin: props.margin }} />;
  }
}

/** The resize address a CommonImage with these fields requests. */
CommonImage.resizedUrl = (props: Pick<CommonImageProps, 'url' | 'width' | 'height'>): string => resizedUrl(props.url, props.width, props.height);
CommonImage.assetPath = assetPath;
