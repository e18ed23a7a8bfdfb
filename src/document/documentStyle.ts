/*
 * Returns the whole stylesheet of the document as one string, with the background doodle tile as
 * its only computed part. The section builders refer to these rules purely by class name, so
 * renaming a class here means changing the markup that uses it too. Some classes serve several
 * sections: seg-protein colours both the calorie split and a day's protein bar, and slot-line
 * heads fixed recipe slots as well as workout days. The right-to-left and left-to-right rules
 * match only below an element whose dir attribute is set to that value, so the page's markup has
 * to carry it.
 */
import { doodleTile } from './doodleTile';

// The converter lays the page out at a phone's width; everything below is sized for 430 px.
// Logical properties (inline-start/end) mirror the layout in Arabic without a second sheet.
export function documentStyle(): string {
  // Several sizes depend on each other. The body's 14px side insets leave 402px of the 430px page,
  // and .design-pic wins them back with 28px of extra width and -14px side margins, so change
  // these together. The play mark is centred by margins of -17px, half its 34px size. The tile
  // address stands in double quotes, so it must not contain one. The text is a template literal,
  // where a backtick, a backslash or a dollar sign before a brace has a meaning of its own. The
  // break rules at the end list classes by name; a new box that must stay whole has to be added
  // there.
  return `
@page { size: 430px 932px; margin: 0; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body {
  margin: 0; padding: 14px 14px 22px;
  /* Every printed page gets the insets, not only the first and the last. */
  -webkit-box-decoration-break: clone; box-decoration-break: clone;
  font-family: Cairo, 'Noto Sans Arabic', sans-serif; font-size: 15px; line-height: 1.6; color: #1c1917;
  background-color: #fffaf6;
  background-image: url("${doodleTile('#ff5a1f', 0.07)}");
  background-repeat: repeat; background-size: 150px 150px;
}
h1, h2, h3, h4, p { margin: 0; }
svg { display: block; }
.muted { color: #78716c; }
.accent { color: #ff5a1f; font-weight: 700; }
.fig { unicode-bidi: isolate; direction: ltr; }
/* A name from outside reads in its own direction but lines up with the page's own words. */
[dir='rtl'] :is(.brand, .client-name, .recipe-name, .ingredients td:first-child, .shop-name, .ex-name) { text-align: right; }
[dir='ltr'] :is(.brand, .client-name, .recipe-name, .ingredients td:first-child, .shop-name, .ex-name) { text-align: left; }

.cover { position: relative; overflow: hidden; border-radius: 28px; background: #141414; color: #fff; padding: 18px 18px 16px; }
.glow { position: absolute; border-radius: 50%; }
.glow-end { top: -120px; inset-inline-end: -110px; width: 300px; height: 300px; background: radial-gradient(closest-side, rgba(255, 90, 31, 0.55), rgba(255, 90, 31, 0)); }
.glow-start { bottom: -130px; inset-inline-start: -110px; width: 300px; height: 300px; background: radial-gradient(closest-side, rgba(251, 191, 36, 0.2), rgba(251, 191, 36, 0)); }
.cover > :not(.glow) { position: relative; }
.cover-top { display: flex; align-items: center; justify-content: space-between; gap: 10px; }
.brand { color: #ff5a1f; font-size: 21px; font-weight: 900; letter-spacing: 0.3px; }
.issued { background: rgba(255, 255, 255, 0.12); border: 1px solid rgba(255, 255, 255, 0.18); border-radius: 999px; padding: 2px 12px; font-size: 12px; white-space: nowrap; }
.cover-hero { display: flex; align-items: flex-end; gap: 6px; margin-top: 6px; }
.cover-text { flex: 1; min-width: 0; padding-bottom: 14px; }
.subtitle { color: #fdba74; font-size: 12.5px; font-weight: 600; line-height: 1.5; }
h1 { font-size: 26px; font-weight: 900; line-height: 1.25; margin: 6px 0 8px; }
.client-name { font-size: 18px; font-weight: 700; overflow-wrap: anywhere; }
.cover-coach { flex: none; filter: drop-shadow(0 10px 14px rgba(0, 0, 0, 0.55)); }
.bubble { position: relative; background: #fff; color: #431407; font-weight: 800; font-size: 14px; line-height: 1.55; border-radius: 18px; padding: 10px 14px; }
.bubble::before { content: ''; position: absolute; top: -9px; inset-inline-end: 56px; border: 9px solid transparent; border-top: 0; border-bottom-color: #fff; }
.cover-kcal { display: flex; align-items: baseline; flex-wrap: wrap; gap: 4px 10px; margin-top: 12px; }
.kcal-figure { font-size: 44px; font-weight: 900; line-height: 1.15; }
.per-day { font-size: 13px; opacity: 0.7; }
.cover-macros { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin-top: 10px; }
.cover-macro { background: rgba(255, 255, 255, 0.08); border: 1px solid rgba(255, 255, 255, 0.1); border-radius: 16px; padding: 8px 6px; text-align: center; }
.cover-macro b { display: block; font-size: 21px; font-weight: 900; line-height: 1.3; }
.cover-macro span { font-size: 12px; opacity: 0.75; }
.on-protein { color: #ff8a8a; }
.on-carbs { color: #fcd34d; }
.on-fat { color: #7cc4ff; }

.design-pic { display: block; width: calc(100% + 28px); height: auto; margin: 14px -14px 0; }

.card { background: #fff; border: 1px solid #f6dccd; border-radius: 22px; padding: 14px 16px; margin-top: 14px; }
.card-tint { background: #fff1e9; }
.card-title { display: flex; align-items: center; gap: 8px; margin-bottom: 10px; color: #c2410c; font-size: 17px; font-weight: 800; line-height: 1.4; }
.card-title::before { content: ''; flex: none; width: 5px; height: 18px; border-radius: 3px; background: #ff5a1f; }
.tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
.tile { background: #fff1e9; border-radius: 14px; padding: 7px 10px; min-width: 0; }
.tile-label { color: #78716c; font-size: 11.5px; }
.tile-value { font-size: 14.5px; font-weight: 800; overflow-wrap: anywhere; }
.split { display: flex; height: 22px; border-radius: 999px; overflow: hidden; background: #f5f0eb; }
.seg { display: flex; align-items: center; justify-content: center; overflow: hidden; white-space: nowrap; color: #fff; font-size: 11px; font-weight: 800; }
.seg-protein { background: #ef4444; }
.seg-carbs { background: #eab308; }
.seg-fat { background: #3b82f6; }
.legend { display: flex; flex-wrap: wrap; gap: 4px 16px; margin-top: 8px; font-size: 12.5px; }
.dot { display: inline-block; width: 10px; height: 10px; border-radius: 50%; margin-inline-end: 6px; }
.energy { border-top: 1.5px dashed #f6dccd; margin-top: 12px; padding-top: 8px; font-size: 14px; }
.assessment-text { font-size: 14px; }
.note-text { font-size: 14px; }
.label { color: #78716c; font-size: 12px; font-weight: 700; margin: 12px 0 4px; }
.marks { list-style: none; margin: 0; padding: 0; }
.marks li { display: flex; gap: 8px; margin: 4px 0; font-size: 14px; }
.mark { flex: none; color: #ff5a1f; font-weight: 900; }

.day { margin-top: 22px; }
.day-head { display: flex; align-items: stretch; gap: 10px; }
.day-badge { flex: none; width: 82px; display: flex; flex-direction: column; align-items: center; justify-content: center; border-radius: 22px; background: #ff5a1f; color: #fff; }
.day-badge span { font-size: 13px; font-weight: 700; }
.day-badge b { font-size: 40px; font-weight: 900; line-height: 1; }
.day-totals { flex: 1; min-width: 0; background: #fff; border: 1px solid #f6dccd; border-radius: 22px; padding: 8px 12px; }
.day-line { font-size: 13px; font-weight: 700; margin-bottom: 2px; }
.bar { display: grid; grid-template-columns: 62px 1fr 74px; align-items: center; gap: 6px; font-size: 11px; line-height: 1.7; }
.bar-label { color: #78716c; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.track { height: 6px; border-radius: 999px; background: #f5f0eb; overflow: hidden; }
.fill { display: block; height: 100%; border-radius: 999px; }
.fill-cal { background: #ff5a1f; }
.bar-fig { text-align: end; white-space: nowrap; }
.bar-fig b { font-weight: 800; }
.tip-row { display: flex; align-items: center; gap: 10px; margin-top: 10px; padding: 9px 12px; border: 1.5px dashed #fdba74; border-radius: 18px; background: #fff1e9; }
.tip-row svg { flex: none; }
.tip-title { color: #ff5a1f; font-size: 12px; font-weight: 800; }
.tip-text { font-size: 13.5px; line-height: 1.5; }

.recipe { background: #fff; border: 1.5px solid #f6dccd; border-radius: 22px; padding: 12px 14px; margin-top: 10px; }
.recipe.main { border-color: #fdba74; }
.recipe-head { display: flex; align-items: center; gap: 10px; }
.icon-sq { flex: none; width: 40px; height: 40px; display: flex; align-items: center; justify-content: center; border-radius: 12px; background: #fff1e9; font-size: 20px; }
.recipe-titles { flex: 1; min-width: 0; }
.slot-name { color: #ff5a1f; font-size: 12px; font-weight: 700; }
.recipe-name { font-size: 18px; font-weight: 800; line-height: 1.35; overflow-wrap: anywhere; }
.badge { flex: none; min-width: 58px; padding: 4px 10px; border-radius: 14px; background: #ff5a1f; color: #fff; text-align: center; line-height: 1.15; }
.badge b { display: block; font-size: 20px; font-weight: 900; }
.badge span { font-size: 11px; }
.chips { display: flex; flex-wrap: wrap; gap: 6px; margin-top: 10px; }
.chip { border-radius: 999px; padding: 1px 10px; font-size: 12px; font-weight: 700; }
.chip-cal { color: #c2410c; background: #fff1e6; }
.chip-protein { color: #b91c1c; background: #fde8e8; }
.chip-carbs { color: #92400e; background: #fdf6d8; }
.chip-fat { color: #1d4ed8; background: #e6efff; }
.recipe-head + .ingredients { margin-top: 10px; }
.ingredients { width: 100%; border-collapse: collapse; font-size: 14px; }
.ingredients td { padding: 5px 0; border-bottom: 1px dashed #f6dccd; vertical-align: top; }
.ingredients tr:last-child td { border-bottom: 0; }
.ingredients .qty { text-align: end; white-space: nowrap; padding-inline-start: 12px; color: #c2410c; font-weight: 800; }
.steps { list-style: none; margin: 0; padding: 0; }
.steps li { display: flex; align-items: flex-start; gap: 10px; margin: 6px 0; font-size: 14px; }
.step-num { flex: none; width: 24px; height: 24px; margin-top: 1px; display: flex; align-items: center; justify-content: center; border-radius: 50%; border: 1.5px solid #fdba74; background: #fff1e9; color: #c2410c; font-size: 12px; font-weight: 800; line-height: 1; }
.swaps { margin-top: 10px; padding: 6px 12px; border-radius: 14px; background: #ecfdf5; color: #047857; font-size: 13px; font-weight: 600; }

.block { margin-top: 24px; }
.band { display: flex; align-items: center; gap: 12px; padding: 14px 16px; border-radius: 22px; background: #ff5a1f; color: #fff; }
.band-dark { background: #141414; }
.band-text { flex: 1; min-width: 0; }
.band h2 { font-size: 20px; font-weight: 900; line-height: 1.35; }
.band p { margin-top: 2px; font-size: 12.5px; line-height: 1.5; opacity: 0.92; }
.band svg { flex: none; }
.slot-line { display: flex; align-items: baseline; flex-wrap: wrap; gap: 2px 10px; margin: 16px 4px 4px; font-size: 16px; font-weight: 800; }
.slot-line small { color: #78716c; font-size: 12px; font-weight: 600; }

.ex-row { display: flex; align-items: center; gap: 12px; margin-top: 10px; padding: 10px; border: 1px solid #f6dccd; border-radius: 20px; background: #fff; color: #1c1917; text-decoration: none; }
.thumb { position: relative; flex: none; width: 116px; height: 78px; overflow: hidden; border-radius: 14px; background: #141414; }
.thumb img { display: block; width: 100%; height: 100%; object-fit: cover; }
.play { position: absolute; top: 50%; left: 50%; width: 34px; height: 34px; margin: -17px 0 0 -17px; display: flex; align-items: center; justify-content: center; border: 1.5px solid rgba(255, 255, 255, 0.9); border-radius: 50%; background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 13px; line-height: 1; }
.ex-body { flex: 1; min-width: 0; font-size: 13px; line-height: 1.5; }
.ex-name { font-size: 15px; font-weight: 800; overflow-wrap: anywhere; }
.ex-detail { color: #c2410c; font-weight: 800; }
.ex-note { color: #78716c; }
.pill { display: inline-block; margin-top: 4px; padding: 1px 12px; border-radius: 999px; background: #ff5a1f; color: #fff; font-size: 12px; font-weight: 800; }

.shop { list-style: none; margin: 10px 0 0; padding: 2px 14px; border: 1px solid #f6dccd; border-radius: 20px; background: #fff; }
.shop li { display: flex; align-items: center; gap: 10px; padding: 8px 0; border-bottom: 1px solid #f5ede6; font-size: 14px; }
.shop li:last-child { border-bottom: 0; }
.tick-box { flex: none; width: 18px; height: 18px; border: 2px solid #ff5a1f; border-radius: 4px; }
.shop-name { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.shop-amt { font-weight: 800; white-space: nowrap; }

.closing { display: flex; align-items: flex-end; gap: 10px; margin-top: 24px; padding: 16px 16px 0; overflow: hidden; border: 1.5px solid #fdba74; border-radius: 24px; background: linear-gradient(135deg, #fff1e9, #ffffff); }
[dir='rtl'] .closing { background: linear-gradient(225deg, #fff1e9, #ffffff); }
.closing-coach { flex: none; }
.closing-body { flex: 1; align-self: center; padding-bottom: 16px; }
.closing-title { color: #c2410c; font-size: 17px; font-weight: 800; }
.closing-text { margin-top: 4px; font-size: 13.5px; line-height: 1.7; }

/* Keep boxes whole across pages, and headers with what they introduce. */
.card, .tip-row, .recipe, .ex-row, .shop li, .closing, .day-head, .band, .slot-line { break-inside: avoid; page-break-inside: avoid; }
.day-head, .band, .slot-line { break-after: avoid; page-break-after: avoid; }
`;
}
