/*
 * Holds the icon data, the SVG text writer and the two React components to one agreed output.
 * Names and drawings are parallel lists joined by index, so the first group guards the order that
 * lookups through AppIcon depend on. The colour cases fix how a 32-bit value becomes a fill. The
 * last group compares the main-tab component with AppIcon, since the two read separate data files
 * that must agree.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon, iconNameOf, iconSvgText, svgColor } from './AppIcon';
import { ICON_DRAWINGS } from './iconData';
import { ICON_NAME_LIST, IconNames, iconIndexOf, iconNameText } from './IconNames';
import { MainTabIcon } from './MainTabIcon';
import { MAIN_TAB_DRAWINGS } from './mainTabIconData';

const fillsOf = (svg: Element) => [...svg.querySelectorAll('path')].map((p) => p.getAttribute('fill'));

describe('icon set', () => {
  it('holds one drawing per name, in index order, each with a view box and paths filled "#RRGGBB"', () => {
    // AppIcon finds a name's index in ICON_NAME_LIST and takes the drawing at that index, so a
    // misplaced entry would draw another icon without an error.
    expect(ICON_DRAWINGS.map((d) => d.name)).toEqual(ICON_NAME_LIST);
    ICON_NAME_LIST.forEach((name, index) => expect(iconIndexOf(name)).toBe(index));
    expect(iconNameText(IconNames.circle_arrow)).toBe('IconNames.circle_arrow');
    for (const d of ICON_DRAWINGS) {
      expect(d.viewBox).toMatch(/^0 0 \d+ \d+$/);
      expect(d.paths.length).toBeGreaterThan(0);
      for (const [, fill] of d.paths) expect(fill).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  // The order of the fills matters because later paths paint over earlier ones.
  it.each([
    ['circle_arrow', ['#FFFFFF', '#13131A']],
    ['a_dingwei', ['#333333', '#333333']],
    ['disable', ['#F0F0F0', '#D3D3D5']],
    ['fpgl', ['#202324', '#FF4237']],
    ['daifukuan', ['#202324', '#202324', '#202324']],
    ['shdz', ['#FF4237', '#202324']],
    ['wdjt', ['#202324', '#FF4237', '#202324']],
    ['wddzd', ['#202324', '#FF4237', '#202324', '#202324']],
    ['user_face_default', ['#F5F6FA', '#FDDAC1', '#FFE3CF', '#FFE3CF', '#4C4E57', '#828999']],
    ['icon_jihuo', ['#463124']],
    ['add', ['#000000', '#000000', '#000000']],
    ['zhuanzhang', ['#5587FF']],
    ['erweima', ['#FF6666']],
  ])('%s draws its default fills in order', (name, fills) => {
    const drawing = ICON_DRAWINGS[ICON_NAME_LIST.indexOf(name as IconNames)]!;
    expect(drawing.paths.map(([, f]) => f)).toEqual(fills);
  });
});

describe('svgColor and iconNameOf', () => {
  // Alpha is dropped: 0x80ff4237 and 0xffff4237 both give "#ff4237". A computed fill is lower
  // case, whereas a default is returned as written. 0x00010203 shows each channel padded to two
  // digits.
  it.each([
    [undefined, '#4C4C4C', '#4C4C4C'],
    [null, '#FFFFFF', '#FFFFFF'],
    [0xffff4237, '#4C4C4C', '#ff4237'],
    [0x80ff4237, '#4C4C4C', '#ff4237'],
    [0xff000000, '#FFFFFF', '#000000'],
    [0x00010203, '#FFFFFF', '#010203'],
  ])('svgColor(%s, %s) = %s', (color, def, fill) => {
    expect(svgColor(color, def)).toBe(fill);
  });

  it('maps a name text to its value and passes anything else unchanged', () => {
    expect(iconNameOf('circle_arrow')).toBe(IconNames.circle_arrow);
    expect(iconNameOf(IconNames.a_kuanshiku_2)).toBe(IconNames.a_kuanshiku_2);
    // The prefixed form that iconNameText writes is not a member value, so it passes through
    // unresolved.
    expect(iconNameOf('IconNames.circle_arrow')).toBe('IconNames.circle_arrow');
  });
});

describe('document text', () => {
  it('writes viewBox, namespace and each path with d, fill and opacity in order', () => {
    const text = iconSvgText(IconNames.circle_arrow);
    // Takes the first drawing directly, which is circle_arrow only while that name stays at index
    // 0.
    const [d0, d1] = ICON_DRAWINGS[0]!.paths.map(([d]) => d);
    expect(text).toBe(
      '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg">' +
        `<path d="${d0}" fill="#FFFFFF" opacity="1.0"></path>` +
        `<path d="${d1}" fill="#13131A" opacity="1.0"></path></svg>`,
    );
    // The fraction 0.5 is written as it is, while the whole number 1 above becomes "1.0".
    expect(iconSvgText('circle_arrow', 0xff333333, 0.5)).toContain('fill="#333333" opacity="0.5"');
    expect(iconSvgText('no_such_icon')).toBe('');
  });
});

describe('AppIcon', () => {
  it('draws the default fills, or one colour for every path', () => {
    const plain = render(<AppIcon name={IconNames.circle_arrow} />).container.querySelector('svg')!;
    expect(fillsOf(plain)).toEqual(['#FFFFFF', '#13131A']);
    const tinted = render(<AppIcon name="circle_arrow" color={0xff333333} />).container.querySelector('svg')!;
    expect(fillsOf(tinted)).toEqual(['#333333', '#333333']);
    const face = render(<AppIcon name={IconNames.user_face_default} color={0x80ff4237} />).container.querySelector('svg')!;
    expect(fillsOf(face)).toEqual(Array(6).fill('#ff4237'));
    expect(face.querySelector('path')).toHaveAttribute('opacity', '1.0');
  });

  it('is 18 px square unless sized, keeping the view box aspect', () => {
    const svg = render(<AppIcon name={IconNames.gwc_wxz} />).container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '18');
    expect(svg).toHaveAttribute('height', '18');
    // The box stays square although this view box is wider than tall; "meet" scales by the width
    // and centres the drawing, leaving a little space above and below.
    expect(svg).toHaveAttribute('viewBox', '0 0 1058 1024');
    expect(svg).toHaveAttribute('preserveAspectRatio', 'xMidYMid meet');
    const big = render(<AppIcon name={IconNames.add} size={48} />).container.querySelector('svg')!;
    expect(big).toHaveAttribute('width', '48');
  });

  it('draws nothing for a name outside the set', () => {
    const svg = render(<AppIcon name="nope" />).container.querySelector('svg')!;
    // The svg element itself is still rendered, with the fallback view box, so an unknown name
    // keeps its place in the layout.
    expect(svg.querySelectorAll('path')).toHaveLength(0);
  });
});

describe('MainTabIcon', () => {
  it('draws the five main-tab icons as the whole set does, from their own data, and nothing else', () => {
    const tabs = [IconNames.wyxk_wxz, IconNames.kxdz_wxz, IconNames.dhxq_wxz, IconNames.gwc_wxz, IconNames.grzx_wxz_1];
    expect(MAIN_TAB_DRAWINGS.map((d) => d.name)).toEqual(tabs);
    for (const name of tabs) {
      // Comparing the markup covers view box, path outlines, size and data-icon at once, so an
      // outline changed in only one of the two data files fails.
      const full = render(<AppIcon name={name} size={24} color={0xffff4237} />).container.innerHTML;
      expect(render(<MainTabIcon name={name} size={24} color={0xffff4237} />).container.innerHTML).toBe(full);
    }
    const other = render(<MainTabIcon name={IconNames.circle_arrow} />).container.querySelector('svg')!;
    expect(other.querySelectorAll('path')).toHaveLength(0);
  });
});
