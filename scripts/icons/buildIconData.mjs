#!/usr/bin/env node
// Writes src/commonlib/icons/iconData.ts: the drawings of the 114 icons, made from Remix Icon
// glyphs (scaled from their 24 x 24 grid into each icon's view box) and our own simple shapes
// for the extra fills. The five main-tab drawings go to mainTabIconData.ts, which the first
// screen loads without the rest of the set. A dev tool: run it by hand and commit its output;
// the build never runs it.
//
//   node scripts/icons/buildIconData.mjs [--source <remixicon package folder>]
//
// The source must be a remixicon release under Apache-2.0 (4.8.0 and earlier); later releases
// ship a different licence and are refused. Fetch one with `npm pack remixicon@4.8.0`.
import { readFileSync, writeFileSync, readdirSync, existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const sourceArg = args.indexOf('--source');
const source = sourceArg >= 0 ? resolve(args[sourceArg + 1]) : join(root, 'node_modules/remixicon');
const out = join(root, 'src/commonlib/icons/iconData.ts');
const tabOut = join(root, 'src/commonlib/icons/mainTabIconData.ts');
const MAIN_TABS = ['wyxk_wxz', 'kxdz_wxz', 'dhxq_wxz', 'gwc_wxz', 'grzx_wxz_1'];

const licence = readFileSync(join(source, 'License'), 'utf8');
const version = JSON.parse(readFileSync(join(source, 'package.json'), 'utf8')).version;
if (!/Apache License\s+Version 2\.0/.test(licence)) {
  console.error(`remixicon ${version} in ${source} is not under Apache-2.0; use 4.8.0 (npm pack remixicon@4.8.0).`);
  process.exit(1);
}

// ---- glyph lookup ---------------------------------------------------------------------------
const glyphFiles = new Map();
for (const category of readdirSync(join(source, 'icons'))) {
  for (const file of readdirSync(join(source, 'icons', category))) {
    if (file.endsWith('.svg')) glyphFiles.set(file.slice(0, -4), join(source, 'icons', category, file));
  }
}
function glyphPath(name) {
  const file = glyphFiles.get(name);
  if (!file || !existsSync(file)) throw new Error(`no glyph ${name}`);
  const svg = readFileSync(file, 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"')) throw new Error(`${name}: unexpected view box`);
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
}

// ---- path transform (uniform scale and shift; arcs keep their flags) -------------------------
const ARGS = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 };
function tokens(d) {
  return d.match(/[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g) ?? [];
}
const num = (v) => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};
function transform(d, s, tx, ty) {
  const t = tokens(d);
  const outParts = [];
  let i = 0;
  let cmd = '';
  while (i < t.length) {
    if (/[a-zA-Z]/.test(t[i])) cmd = t[i++];
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    const n = ARGS[up];
    if (n === undefined) throw new Error(`command ${cmd}`);
    if (n === 0) {
      outParts.push(cmd);
      continue;
    }
    const v = t.slice(i, i + n).map(Number);
    i += n;
    const X = (x) => num(x * s + (rel ? 0 : tx));
    const Y = (y) => num(y * s + (rel ? 0 : ty));
    let w;
    if (up === 'H') w = [X(v[0])];
    else if (up === 'V') w = [Y(v[0])];
    else if (up === 'A') w = [num(v[0] * s), num(v[1] * s), num(v[2]), v[3], v[4], X(v[5]), Y(v[6])];
    else w = v.map((c, k) => (k % 2 === 0 ? X(c) : Y(c)));
    outParts.push(cmd + w.join(' '));
    // A moveto's further pairs are linetos.
    if (up === 'M') cmd = rel ? 'l' : 'L';
  }
  return outParts.join('');
}

// ---- our own shapes ------------------------------------------------------------------------
const f = (v) => num(v);
function circle(cx, cy, r, ccw = false) {
  const sweep = ccw ? 0 : 1;
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${sweep} ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${sweep} ${f(cx - r)} ${f(cy)}Z`;
}
function ellipse(cx, cy, rx, ry) {
  return `M${f(cx - rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 1 ${f(cx + rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 1 ${f(cx - rx)} ${f(cy)}Z`;
}
function rect(x, y, w, h, r = 0) {
  if (r <= 0) return `M${f(x)} ${f(y)}H${f(x + w)}V${f(y + h)}H${f(x)}Z`;
  return (
    `M${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}` +
    `V${f(y + h - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}` +
    `H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`
  );
}

/**
 * A gold bar seen from the front: a trapezoid 352 wide at its foot (x, y) and 240 high; hollow
 * leaves a 52-wide outline (the inner trapezoid wound the other way).
 */
function ingot(x, y, hollow = false) {
  const outer = `M${f(x)} ${f(y)}H${f(x + 352)}L${f(x + 296)} ${f(y - 240)}H${f(x + 56)}Z`;
  if (!hollow) return outer;
  return `${outer}M${f(x + 70)} ${f(y - 52)}L${f(x + 102)} ${f(y - 188)}H${f(x + 250)}L${f(x + 282)} ${f(y - 52)}Z`;
}

// ---- icon table ----------------------------------------------------------------------------
const SQUARE = '0 0 1024 1024';
const WIDE_TAB = '0 0 1058 1024';
const WIDE = '0 0 1755 1024';
const DARK = '#202324';
const RED = '#FF4237';
const GREY = '#333333';

/** A glyph scaled into a square of `size` at (x, y) of the view box. */
const g = (name, fill, x = 0, y = 0, size = 1024) => ({ d: transform(glyphPath(name), size / 24, x, y), fill });
const own = (d, fill) => ({ d, fill });
/** The small red accent of the two-colour menu icons, at the top right. */
const dot = (fill = RED) => own(circle(800, 224, 112), fill);
const bar = (y, fill) => own(rect(312, y, 400, 56, 28), fill);
/** Dark glyph, red accent. */
const duo = (name, fill = DARK, accent = RED) => [g(name, fill, 64, 64, 896), dot(accent)];
/** Dark glyph, red accent and a dark underline. */
const trio = (name) => [g(name, DARK, 64, 32, 864), dot(RED), bar(920, DARK)];

const icons = [
  ['circle_arrow', SQUARE, [own(circle(512, 512, 496), '#FFFFFF'), g('arrow-left-line', '#13131A', 224, 224, 576)]],
  ['a_dingwei', SQUARE, [g('map-pin-2-fill', GREY, 176, 0, 672), own(ellipse(512, 928, 224, 56), GREY)]],
  ['choicedbeifen', SQUARE, [g('checkbox-blank-circle-line', '#D3D3D5')]],
  ['disable', SQUARE, [own(circle(512, 512, 400), '#F0F0F0'), g('checkbox-blank-circle-line', '#D3D3D5')]],
  ['kxdz_wxz', WIDE_TAB, [g('scissors-cut-line', '#4C4C4C', 17)]],
  ['wyxk_wxz', SQUARE, [g('t-shirt-line', '#4C4C4C')]],
  ['gwc_wxz', WIDE_TAB, [g('shopping-cart-2-line', '#4C4C4C', 17)]],
  ['dhxq_wxz', WIDE_TAB, [g('stack-line', '#4C4C4C', 17)]],
  ['grzx_wxz_1', SQUARE, [g('user-3-line', '#4C4C4C')]],
  ['ksjd', SQUARE, duo('line-chart-line')],
  ['fpgl', SQUARE, [g('file-line', DARK, 64, 64, 896), g('money-cny-circle-line', RED, 320, 384, 384)]],
  ['xqlb', SQUARE, duo('list-unordered')],
  ['quchu', SQUARE, [g('indeterminate-circle-fill', '#E0E1E5')]],
  ['ddlb', SQUARE, duo('file-list-2-line')],
  ['flpb_dth_2', SQUARE, duo('layout-grid-line')],
  ['dqrxq', SQUARE, duo('questionnaire-line')],
  ['ddz_2', SQUARE, duo('bill-line')],
  ['yyjb_dfk_2', SQUARE, duo('wallet-line')],
  ['yyjb_dzyzd', SQUARE, duo('file-paper-2-line')],
  ['xiajiang', SQUARE, [g('arrow-down-line', GREY)]],
  ['yyjb_qrsc_2', SQUARE, duo('hammer-line')],
  ['tisheng', SQUARE, [g('arrow-up-line', GREY)]],
  ['yyjb_qsht_2', SQUARE, duo('quill-pen-line')],
  ['yyjb_dqrzd', SQUARE, duo('file-list-3-line')],
  ['yfzk_1', SQUARE, [
    own(circle(512, 512, 496), '#FFF1F0'),
    g('money-cny-circle-line', RED, 160, 160, 704),
    own(circle(224, 224, 48), '#FFC2BD'),
    own(circle(800, 800, 48), '#FFC2BD'),
    own(rect(352, 880, 320, 48, 24), RED),
  ]],
  ['daichuli', SQUARE, [g('time-fill', '#FEE8E6')]],
  ['daifukuan', SQUARE, [g('wallet-line', DARK, 64, 32, 864), own(circle(704, 544, 56), DARK), bar(920, DARK)]],
  ['shanchu', SQUARE, [g('close-line', '#8F8F8F')]],
  ['chulizhong', SQUARE, [g('hourglass-fill', '#FEE8E6')]],
  ['xiao', SQUARE, [g('subtract-line', GREY)]],
  ['daishouhuo', SQUARE, [g('truck-line', DARK)]],
  ['zhankai', WIDE, [g('arrow-down-s-line', GREY, 365.5)]],
  ['yiguanbi', SQUARE, [g('close-circle-fill', '#FEE8E6')]],
  ['shoucang', SQUARE, [g('star-line', DARK)]],
  ['yiwancehng', SQUARE, [g('checkbox-circle-fill', '#FEE8E6')]],
  ['yiwancheng', SQUARE, [g('task-line', DARK)]],
  ['shangchuan', SQUARE, [g('upload-2-line', GREY)]],
  ['daifahuo', SQUARE, [g('inbox-archive-line', DARK)]],
  ['shouhou', SQUARE, [g('customer-service-2-line', GREY)]],
  ['zhuanzhang', SQUARE, [g('bank-card-fill', '#5587FF')]],
  ['erweima', SQUARE, [g('qr-code-line', '#FF6666')]],
  ['home', SQUARE, [g('home-4-line', GREY)]],
  ['edit', SQUARE, [g('edit-line', '#393D47')]],
  ['qyxx', SQUARE, [g('building-line', DARK, 64, 64, 896), own(rect(352, 640, 96, 171, 16), RED)]],
  ['wdqb', SQUARE, duo('wallet-3-line')],
  ['ts', SQUARE, [g('question-fill', '#C3C9D9')]],
  ['shdz', SQUARE, [g('map-pin-line', RED, 128, 0, 768), own(rect(192, 904, 640, 64, 32), DARK)]],
  ['tuichu', SQUARE, [g('logout-box-r-line', '#393D47')]],
  ['wdjt', SQUARE, [own(`${ingot(112, 872, true)}${ingot(560, 872, true)}`, DARK), own(ingot(336, 616), RED), own(rect(96, 920, 832, 48, 24), DARK)]],
  ['zhaq', SQUARE, [g('shield-line', DARK), g('check-line', RED, 320, 304, 384)]],
  ['wechat', SQUARE, [g('wechat-line', GREY)]],
  ['yfzk', SQUARE, duo('money-cny-box-line')],
  ['wddzd', SQUARE, [g('file-line', DARK, 64, 64, 896), g('check-line', RED, 464, 576, 288), own(rect(320, 456, 384, 56, 28), DARK), own(rect(320, 584, 224, 56, 28), DARK)]],
  ['warn', SQUARE, [g('error-warning-line', GREY)]],
  ['dagou', SQUARE, [g('check-line', GREY)]],
  ['ddz_1', SQUARE, duo('bill-line', GREY)],
  ['flpb_dth_1', SQUARE, duo('layout-grid-line', GREY)],
  ['yyjb_qrsc_1', SQUARE, duo('hammer-line', GREY)],
  ['yyjb_qrxq_2', SQUARE, duo('survey-line')],
  ['yyjb_dfk_1', SQUARE, duo('wallet-line', GREY)],
  ['yyjb_qsht_1', SQUARE, duo('quill-pen-line', GREY)],
  ['choiced', SQUARE, [g('checkbox-circle-fill', RED)]],
  ['xiazai', SQUARE, [g('download-2-line', GREY)]],
  ['icon_bbgx', SQUARE, [g('refresh-line', GREY)]],
  ['user_face_default', SQUARE, [
    own(circle(512, 512, 512), '#F5F6FA'),
    own(rect(432, 600, 160, 176, 48), '#FDDAC1'),
    own(ellipse(512, 440, 208, 232), '#FFE3CF'),
    own(`${circle(296, 456, 56)}${circle(728, 456, 56)}`, '#FFE3CF'),
    own('M296 400C296 256 392 176 512 176S728 256 728 400C680 336 616 304 512 304S344 336 296 400Z', '#4C4E57'),
    own('M160 896C208 784 336 736 512 736S816 784 864 896A512 512 0 0 1 160 896Z', '#828999'),
  ]],
  ['search', SQUARE, [g('search-line', GREY)]],
  ['a_mmkj_2', SQUARE, [g('eye-line', '#BFC4D2')]],
  ['a_mmbkj_2', SQUARE, [g('eye-off-line', '#BFC4D2')]],
  ['delete_gray', SQUARE, [g('close-circle-fill', '#BFC4D2')]],
  ['yyjb_qrxq_1', SQUARE, duo('survey-line', GREY)],
  ['dzyzd', SQUARE, duo('file-paper-2-line', GREY)],
  ['a_down_gray_s_2', SQUARE, [g('arrow-down-s-fill', '#9398A6')]],
  ['tabbar_dzd_select', SQUARE, [g('bill-fill', RED, 64, 32, 864), bar(920, RED)]],
  ['tabbar_dzd_unselect', SQUARE, [g('bill-line', GREY)]],
  ['icon_jihuo', SQUARE, [g('arrow-right-s-line', '#463124')]],
  ['ddz', SQUARE, trio('bill-line')],
  ['flpb_dth', SQUARE, trio('layout-grid-line')],
  ['yyjb_qrxq', SQUARE, trio('survey-line')],
  ['yyjb_dfk', SQUARE, trio('wallet-line')],
  ['yyjb_qrsc', SQUARE, trio('hammer-line')],
  ['yyjb_qsht', SQUARE, trio('quill-pen-line')],
  ['a_light_2', SQUARE, [g('flashlight-line', '#FFFFFF')]],
  ['my_xieyi', SQUARE, duo('file-shield-2-line')],
  ['a_my_dizhi_2', SQUARE, duo('map-pin-2-line')],
  ['a_my_qianbao_2', SQUARE, duo('wallet-2-line')],
  ['yue', SQUARE, duo('coins-line')],
  ['a_wechat_2', SQUARE, [g('wechat-fill', '#09BB07')]],
  ['a_my_zhanghu_2', SQUARE, duo('account-circle-line')],
  ['a_my_guanyu_2', SQUARE, duo('information-line')],
  ['a_arrow_right_gray_2', SQUARE, [g('arrow-right-s-line', '#B4B5BC')]],
  ['gouxuan', SQUARE, [g('checkbox-fill', RED)]],
  ['dingwei', SQUARE, [g('map-pin-fill', RED)]],
  ['xuanzhong', SQUARE, [g('checkbox-circle-fill', RED)]],
  ['a_bianzu_2', SQUARE, [g('group-line', GREY)]],
  ['shouye_unselect', SQUARE, [g('home-5-line', GREY)]],
  ['fanhui', SQUARE, [g('arrow-left-s-line', GREY)]],
  ['tabbar_wo_select', SQUARE, [g('user-3-fill', RED, 64, 32, 864), bar(920, RED)]],
  ['tabbar_dd_select', SQUARE, [g('file-list-2-fill', RED, 64, 32, 864), bar(920, RED)]],
  ['a_chenggong_2', SQUARE, [g('checkbox-circle-fill', RED)]],
  ['a_guanbi_2', SQUARE, [g('close-circle-line', GREY)]],
  ['a_batch_2', SQUARE, [g('list-check-3', GREY)]],
  ['guanbi', SQUARE, [g('close-line', GREY)]],
  ['a_edit_2', SQUARE, [g('edit-2-line', '#393D47')]],
  ['add', SQUARE, [g('checkbox-blank-circle-line', '#000000'), own(rect(320, 480, 384, 64, 32), '#000000'), own(rect(480, 320, 64, 384, 32), '#000000')]],
  ['tabbar_dd_unselect', SQUARE, [g('file-list-2-line', GREY)]],
  ['tabbar_xq_select', SQUARE, [g('survey-fill', RED, 64, 32, 864), bar(920, RED)]],
  ['tabbar_xuqiu_unselect', SQUARE, [g('survey-line', GREY)]],
  ['tabbar_wo_unselect', SQUARE, [g('user-3-line', GREY)]],
  ['a_jiahao_2', SQUARE, [g('add-line', GREY)]],
  ['icon_ksxd', SQUARE, trio('shopping-bag-3-line')],
  ['a_shanchu_2', SQUARE, [g('delete-bin-line', GREY)]],
  ['a_ss_2', SQUARE, [g('search-2-line', GREY)]],
  ['igw_l_theme', SQUARE, trio('palette-line')],
  ['a_kuanshiku_2', SQUARE, trio('shirt-line')],
];

// ---- checks of the set's shape -------------------------------------------------------------
if (icons.length !== 114) throw new Error(`${icons.length} icons`);
const counts = {};
for (const [, , paths] of icons) counts[paths.length] = (counts[paths.length] ?? 0) + 1;
const expected = { 1: 61, 2: 38, 3: 12, 4: 1, 5: 1, 6: 1 };
for (const [k, v] of Object.entries(expected)) {
  if (counts[k] !== v) throw new Error(`${counts[k] ?? 0} icons with ${k} paths, expected ${v}`);
}
for (const [name, , paths] of icons) {
  for (const p of paths) if (!/^#[0-9A-F]{6}$/.test(p.fill)) throw new Error(`${name}: fill ${p.fill}`);
}

const drawingText = ([name, viewBox, paths]) => {
  const ps = paths.map((p) => `    ['${p.d}', '${p.fill}'],`).join('\n');
  return `  {\n    name: '${name}',\n    viewBox: '${viewBox}',\n    paths: [\n  ${ps.replaceAll('\n', '\n  ')}\n    ],\n  },`;
};
const header = `// Generated by scripts/icons/buildIconData.mjs from Remix Icon ${version} (Apache-2.0) glyphs and
// our own shapes; see NOTICE.md. Do not edit by hand.`;
const tabName = (name) => `tab_${name}`;

writeFileSync(
  tabOut,
  `${header}
import type { IconDrawing } from './IconNames';

${MAIN_TABS.map((name) => `export const ${tabName(name)}: IconDrawing = ${drawingText(icons.find(([n]) => n === name)).trim().replace(/,$/, ';').replaceAll('\n  ', '\n')}`).join('\n\n')}

/** The drawings of the main tab row, the only icons of the first screen. */
export const MAIN_TAB_DRAWINGS: readonly IconDrawing[] = [${MAIN_TABS.map(tabName).join(', ')}];
`,
);

const body = icons.map((icon) => (MAIN_TABS.includes(icon[0]) ? `  ${tabName(icon[0])},` : drawingText(icon))).join('\n');

writeFileSync(
  out,
  `${header}
import type { IconDrawing } from './IconNames';
import { ${MAIN_TABS.map(tabName).join(', ')} } from './mainTabIconData';

export const ICON_DRAWINGS: readonly IconDrawing[] = [
${body}
];
`,
);
console.log(`wrote ${icons.length} icons to ${out} and ${MAIN_TABS.length} to ${tabOut}`);
