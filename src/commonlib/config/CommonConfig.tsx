/*
 * Holds the look of the kit's views as plain objects: colours, text and box styles, images,
 * indicator texts and sizes. One CommonConfig gathers a section object per kind of view, and a
 * provider at the root hands it down through React context. Views call useCommonConfig and read
 * their section; without a provider they share one lazily built default. Only the button, colour
 * and search bar sections can be replaced through the constructor. Sizes passed through du or fu
 * become CSS calc lengths when the object is built, while bare numbers are left for the reading
 * view to interpret.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { isAndroid } from '@core/platform/platform';
import { argb } from '@core/ui/colors';
import { du, fu } from './units';
import backIcon from '@kit/assets/ic_back.svg';
import searchIcon from '@kit/assets/ic_search.svg';
import filterIcon from '@kit/assets/ic_filter.svg';
import noNetworkImage from '@kit/assets/ic_no_network.svg';
import noContentImage from '@kit/assets/ic_no_content.svg';
import defaultImage from '@kit/assets/ic_def_img.svg';
import loadingImage from '@kit/assets/ic_ing_img.svg';
import styles from './CommonConfig.module.css';
import { Palette } from '@core/ui/palette';

/** A box's look: fill, gradient, border, corners and shadow as CSS. */
export type BoxDecoration = CSSProperties;
/** A text's look as CSS (colour, size, weight, line height). */
export type TextStyle = CSSProperties;

/** Medium weight: 600 on Android, 500 elsewhere. */
export const mediumWeight = (): number => (isAndroid() ? 600 : 500);

/**
 * The member names are part of the lookup in ButtonConfig, which builds field names from them.
 * Renaming a member, or adding one, needs a matching pair of Decoration and TextStyle fields
 * there.
 */
export enum CommonButtonType {
  themeBG = 0,
  themeText = 1,
  delete = 2,
  disable = 3,
  normal = 4,
}

/**
 * The names as a string union ('themeBG', 'delete' and so on), not the numeric values.
 */
export type ButtonTypeName = keyof typeof CommonButtonType;

/**
 * Overrides for ButtonConfig. An entry replaces the whole default style and is not merged with it,
 * so a decoration given with just a background loses the default rounded corners.
 */
export interface ButtonStyles {
  normalDecoration?: BoxDecoration;
  normalTextStyle?: TextStyle;
  themeBGDecoration?: BoxDecoration;
  themeBGTextStyle?: TextStyle;
  themeTextDecoration?: BoxDecoration;
  themeTextTextStyle?: TextStyle;
  disableDecoration?: BoxDecoration;
  disableTextStyle?: TextStyle;
  deleteDecoration?: BoxDecoration;
  deleteTextStyle?: TextStyle;
}

/** One decoration and one label style per button type, and the button height. */
export class ButtonConfig {
  /** Design units. */
  readonly height = 96;
  /**
   * The field names follow the pattern of enum member name plus Decoration or TextStyle;
   * decorationOf and textStyleOf depend on it.
   */
  readonly normalDecoration: BoxDecoration;
  readonly normalTextStyle: TextStyle;
  readonly themeBGDecoration: BoxDecoration;
  readonly themeBGTextStyle: TextStyle;
  readonly themeTextDecoration: BoxDecoration;
  readonly themeTextTextStyle: TextStyle;
  readonly disableDecoration: BoxDecoration;
  readonly disableTextStyle: TextStyle;
  readonly deleteDecoration: BoxDecoration;
  readonly deleteTextStyle: TextStyle;

  constructor(s: ButtonStyles = {}) {
    // Field initialisers run before the constructor body, so height is already 96 here. Half of
    // it, calc(48 * var(--dw)), rounds the ends fully at the configured height.
    const radius = du(this.height / 2);
    this.normalDecoration = s.normalDecoration ?? { background: argb(Palette.white), border: `0.5px solid ${argb(0xffc3cad9)}`, borderRadius: radius };
    this.normalTextStyle = s.normalTextStyle ?? { color: argb(Palette.slate), fontSize: fu(32) };
    this.themeBGDecoration = s.themeBGDecoration ?? {
      background: `linear-gradient(to right, ${argb(0xff73acff)}, ${argb(Palette.kitBlue)})`,
      boxShadow: `0 4px 12px 0 ${argb(0x324079ff)}`,
      borderRadius: radius,
    };
    this.themeBGTextStyle = s.themeBGTextStyle ?? { color: argb(Palette.white), fontSize: fu(32) };
    this.themeTextDecoration = s.themeTextDecoration ?? { background: argb(0xfff1f6fe), border: `0.5px solid ${argb(0xff99b8ff)}`, borderRadius: radius };
    this.themeTextTextStyle = s.themeTextTextStyle ?? { color: argb(Palette.kitBlue), fontSize: fu(32) };
    this.disableDecoration = s.disableDecoration ?? { background: argb(0xffcfd5e6), borderRadius: radius };
    this.disableTextStyle = s.disableTextStyle ?? { color: argb(Palette.white), fontSize: fu(32) };
    this.deleteDecoration = s.deleteDecoration ?? { background: argb(0xfffe4c4c), borderRadius: radius };
    this.deleteTextStyle = s.deleteTextStyle ?? { color: argb(Palette.white), fontSize: fu(32) };
  }

  /**
   * Uses the numeric enum's reverse mapping: CommonButtonType.delete is 2, CommonButtonType[2] is
   * 'delete', and the field read is deleteDecoration.
   */
  decorationOf(type: CommonButtonType): BoxDecoration {
    return this[`${CommonButtonType[type] as ButtonTypeName}Decoration`];
  }

  /**
   * Same lookup with the other suffix, which is why themeText leads to the doubled name
   * themeTextTextStyle.
   */
  textStyleOf(type: CommonButtonType): TextStyle {
    return this[`${CommonButtonType[type] as ButtonTypeName}TextStyle`];
  }
}

/** The two theme colours (0xAARRGGBB). */
export class ColorConfig {
  readonly primaryColor: number;
  readonly backgroundColor: number;
  /**
   * The empty default lets the class be built without arguments. Since ?? replaces just null and
   * undefined, a colour of 0 is kept.
   */
  constructor({ primaryColor, backgroundColor }: { primaryColor?: number; backgroundColor?: number } = {}) {
    this.primaryColor = primaryColor ?? Palette.kitBlue;
    this.backgroundColor = backgroundColor ?? 0xfff4f6fa;
  }
}

export class SearchBarConfig {
  readonly clearTextStyle: TextStyle;
  readonly textStyle: TextStyle = { color: argb(Palette.titleDark), fontSize: fu(24) };
  readonly iconColor = 0xffc3cad9;
  /** Design units. */
  readonly height = 64;
  readonly decoration: BoxDecoration;
  constructor({ clearTextStyle }: { clearTextStyle?: TextStyle } = {}) {
    this.clearTextStyle = clearTextStyle ?? { color: argb(Palette.kitBlue), fontSize: fu(32) };
    // Derived from height: 64 gives a radius of 32 design units. Unlike clearTextStyle, it cannot
    // be passed in.
    this.decoration = { background: argb(0xfff3f5f9), borderRadius: du(this.height / 2) };
  }
}

/** A picture of the kit with its size in design units. */
export interface ConfigImage {
  src: string;
  width: number;
  height: number;
}

export class NavBarConfig {
  /**
   * The declared type admits undefined, so code reading an icon has to cope with a missing one
   * even though a picture is set here.
   */
  readonly backIcon: ConfigImage | undefined = { src: backIcon, width: 48, height: 48 };
  readonly searchIcon: ConfigImage | undefined = { src: searchIcon, width: 48, height: 48 };
  readonly filterIcon: ConfigImage | undefined = { src: filterIcon, width: 48, height: 48 };
  readonly titleStyle: TextStyle = { color: argb(Palette.titleDark), fontSize: fu(36) };
  readonly backgroundColor = Palette.white;
}

export class StateViewConfig {
  readonly networkErrorImage: string = noNetworkImage;
  readonly emptyImage: string = noContentImage;
  /** Shown by images that failed to load. */
  readonly defaultImage: string = defaultImage;
  /** Shown by images while they load. */
  readonly loadingImage: string = loadingImage;
  /**
   * One element is created per StateViewConfig and can be rendered in several places, because
   * React elements are immutable descriptions.
   */
  readonly loadingIndicator: ReactNode = <span className={styles.spinner} role="progressbar" aria-label="loading" />;
  readonly backgroundColor = Palette.white;
}

/**
 * These unions key the text tables in RefreshConfig, so a new state does not compile until it has
 * a text there.
 */
export type RefreshHeaderState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';

/** Texts of the pull-down and pull-up indicators. */
export class RefreshConfig {
  readonly header: Record<RefreshHeaderState, string> = {
    idle: '下拉刷新',
    ready: '松开刷新数据',
    refreshing: '刷新中...',
    completed: '刷新成功',
    failed: '刷新失败',
  };
  readonly footer: Record<RefreshFooterState, string> = {
    idle: '上拉加载',
    ready: '松开加载数据',
    loading: '加载中...',
    failed: '加载失败',
    noMore: '暂无数据',
  };
}

export class DialogConfig {
  /**
   * Bare font sizes are pixels in a React style, so 18 means 18px and does not follow the scaled
   * font unit that fu applies elsewhere.
   */
  readonly titleStyle: TextStyle = { color: argb(Palette.slate), fontSize: 18, fontWeight: 700 };
  readonly contentStyle: TextStyle = { color: argb(Palette.slate), fontSize: 16 };
  readonly padding: CSSProperties['padding'] = 16;
  readonly margin: CSSProperties['margin'] = '0 20px';
  readonly decoration: BoxDecoration = { background: argb(Palette.white), borderRadius: 10 };
}

/** A glyph of the icon font: code point, colour, size in design units. */
export interface GlyphIcon {
  codePoint: number;
  color: number;
  size: number;
}

export class CheckIconConfig {
  /**
   * The three icons share one size, so switching between all, part and none does not change the
   * space taken.
   */
  readonly allIcon: GlyphIcon = { codePoint: 0xe159, color: 0xff0acc4b, size: 40 };
  readonly partIcon: GlyphIcon = { codePoint: 0xe517, color: 0xff0acc4b, size: 40 };
  readonly noneIcon: GlyphIcon = { codePoint: 0xe504, color: 0xffc7c8d8, size: 40 };
}

export class DividerConfig {
  /**
   * Kept as a number because CommonDivider converts it with argb after applying its own colour
   * property. The lengths below are likewise bare design units that it passes through du.
   */
  readonly color = Palette.divider;
  /** Design units. */
  readonly height = 1;
  readonly thickness = 1;
  readonly indent = 0;
  readonly endIndent = 0;
}

export class ChipWrapConfig {
  readonly fullWidth: boolean = true;
  readonly spacing: number = 16;
  readonly runSpacing: number = 16;
  readonly alignment = 'start' as const;
  readonly runAlignment = 'start' as const;
  readonly padding: number = 32;
  readonly margin: number = 0;
  readonly backgroundColor: number = Palette.white;
  /**
   * mediumWeight runs when the object is built, so the weight is fixed from then on.
   */
  readonly chipTextStyle: TextStyle = { color: argb(Palette.kitBlue), fontSize: fu(28), fontWeight: mediumWeight() };
  /**
   * CSS order: 12 units above and below, 24 units left and right.
   */
  readonly chipPadding: CSSProperties['padding'] = `${du(12)} ${du(24)}`;
  readonly chipDecoration: BoxDecoration = { background: argb(0xfff3f5f9), borderRadius: du(32) };
}

/**
 * Inherits the chip look and spacing as its own copy of the fields; changing a default in
 * ChipWrapConfig changes it here too.
 */
export class IconChipWrapConfig extends ChipWrapConfig {
  readonly icon: GlyphIcon = { codePoint: 0xe139, color: 0xffd5d7e0, size: 40 };
  readonly iconGap = 4;
}

export class CheckListConfig {
  readonly divider = { height: 1, color: Palette.fieldDivider };
  readonly padding = 16;
  readonly backgroundColor = Palette.white;
  /**
   * The line height has no unit, so it multiplies the font size: 14 * 1.3 gives 18.2px. The
   * checked style has the same values, which leaves the icons as the difference between the two
   * states.
   */
  readonly textStyle: TextStyle = { color: argb(Palette.slate), fontSize: 14, lineHeight: 1.3 };
  readonly checkedTextStyle: TextStyle = { color: argb(Palette.slate), fontSize: 14, lineHeight: 1.3 };
  readonly checkedIcon = { codePoint: 0xe159, color: 0xff0acc4b, size: 20 };
  readonly uncheckedIcon = { codePoint: 0xe504, color: 0xff8d94a6, size: 20 };
}

export class TextItemConfig {
  readonly fontSize = 28;
  readonly padding: CSSProperties['padding'] = `${du(18)} ${du(20)}`;
  readonly margin = 0;
  /**
   * The const assertion makes this a readonly tuple of four, so readers can rely on its length and
   * positions; index 2 holds the one colour written out here.
   */
  readonly colors = [Palette.black, Palette.black, 0xffced0d9, Palette.black] as const;
}

/**
 * The sections a root may replace. An omitted one gets its defaults, and a section not listed here
 * is created by CommonConfig itself.
 */
export interface CommonConfigInit {
  buttonConfig?: ButtonConfig;
  colorConfig?: ColorConfig;
  searchBarConfig?: SearchBarConfig;
}

/** The kit's look, made once at the root and looked up by the kit's views. */
export class CommonConfig {
  readonly buttonConfig: ButtonConfig;
  readonly refreshConfig = new RefreshConfig();
  readonly dialogConfig = new DialogConfig();
  readonly colorConfig: ColorConfig;
  readonly stateViewConfig = new StateViewConfig();
  readonly navBarConfig = new NavBarConfig();
  readonly checkIconConfig = new CheckIconConfig();
  readonly searchBarConfig: SearchBarConfig;
  readonly dividerConfig = new DividerConfig();
  readonly chipWrapConfig = new ChipWrapConfig();
  readonly iconChipWrapConfig = new IconChipWrapConfig();
  readonly checkListConfig = new CheckListConfig();
  readonly textItemConfig = new TextItemConfig();

  /**
   * Sections are taken as given, without copying or merging, so a ButtonConfig passed to two
   * configurations is shared by both.
   */
  constructor(init: CommonConfigInit = {}) {
    this.buttonConfig = init.buttonConfig ?? new ButtonConfig();
    this.colorConfig = init.colorConfig ?? new ColorConfig();
    this.searchBarConfig = init.searchBarConfig ?? new SearchBarConfig();
  }
}

/**
 * The undefined default is what lets useCommonConfig recognise that no provider is above the
 * caller.
 */
const CommonConfigContext = createContext<CommonConfig | undefined>(undefined);
/**
 * Built on first need and then kept for the life of the module, so callers without a provider get
 * the same object on each render.
 */
let fallback: CommonConfig | undefined;

/**
 * Context compares the value by identity. Building a new CommonConfig on each render would
 * re-render the views that read it, so pass one that stays the same.
 */
export function CommonConfigProvider({ config, children }: { config: CommonConfig; children: ReactNode }) {
  return <CommonConfigContext.Provider value={config}>{children}</CommonConfigContext.Provider>;
}

/** The configuration of the root; the kit's defaults where no root provides one (tests). */
export function useCommonConfig(): CommonConfig {
  // The nearest provider wins, so a nested one overrides the root for its subtree.
  const config = useContext(CommonConfigContext);
  if (config) return config;
  fallback ??= new CommonConfig();
  return fallback;
}
