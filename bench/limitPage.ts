// The limit page: plain HTML with the home dashboard's header and tiles, and a content page that a tap on a tile
// swaps in, with the same iframe; on a fresh installation the consent form and then the privacy notice come up
// over it, as native dialogs. What it takes a browser to show that is the lower limit the app is held to.

import type { LimitContent, LimitDialog, LimitTile } from './limitContent.ts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

// The first two tiles load at once, the rest when they come near, as on the dashboard.
const EAGER_TILES = 2;

function tileHtml(tile: LimitTile, index: number): string {
  const image = `<img src="${escapeHtml(tile.image)}" alt="" loading="${index < EAGER_TILES ? 'eager' : 'lazy'}">`;
  if (!tile.page) return `<div class="tile">${image}</div>`;
  const data = `data-title="${escapeHtml(tile.page.title)}" data-file="${escapeHtml(tile.page.file)}"`;
  const band = `<span class="band">${escapeHtml(tile.title)}</span>`;
  return `<button class="tile" aria-label="${escapeHtml(tile.title)}" ${data}>${image}${band}</button>`;
}

// A tap pushes a history entry and shows the page; the browser's back brings the dashboard back. Each dialog
// shows until its key is stored; the notice stores its key as it comes up.
const script = (content: LimitContent): string => `
const consentKey = ${JSON.stringify(content.consent.storageKey)};
const noticeKey = ${JSON.stringify(content.notice.storageKey)};
const consent = document.getElementById('consent');
const notice = document.getElementById('notice');
const showNotice = () => {
  if (localStorage.getItem(noticeKey) !== null) return;
  localStorage.setItem(noticeKey, 'true');
  notice.showModal();
};
consent.addEventListener('close', () => {
  localStorage.setItem(consentKey, '"obtained"');
  showNotice();
});
if (localStorage.getItem(consentKey) === null) consent.showModal();
else showNotice();
const home = document.getElementById('home');
const page = document.getElementById('page');
const heading = page.querySelector('h1');
for (const tile of document.querySelectorAll('button.tile')) {
  tile.addEventListener('click', () => {
    history.pushState({ page: true }, '');
    heading.textContent = tile.dataset.title;
    const frame = document.createElement('iframe');
    frame.src = tile.dataset.file;
    page.append(frame);
    home.hidden = true;
    page.hidden = false;
  });
}
addEventListener('popstate', () => {
  page.querySelector('iframe')?.remove();
  page.hidden = true;
  home.hidden = false;
});`;

// Any button of a dialog's form closes it.
function dialogHtml(id: string, dialog: LimitDialog): string {
  const buttons = dialog.answers.map((answer) => `<button>${escapeHtml(answer)}</button>`).join('');
  return `<dialog id="${id}" aria-labelledby="${id}-title"><h2 id="${id}-title">${escapeHtml(dialog.title)}</h2>
<p>${escapeHtml(dialog.text)}</p><form method="dialog">${buttons}</form></dialog>`;
}

/** `stylesheet`: the app's own, for its fonts. */
export function limitPageHtml(content: LimitContent, stylesheet: string): string {
  const header = (title: string): string => `<header><h1>${escapeHtml(title)}</h1></header>`;
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(content.title)}</title>
<link rel="stylesheet" href="${escapeHtml(stylesheet)}">
<style>
html, body { margin: 0; height: 100%; background: ${content.backgroundColour}; font-family: Roboto, sans-serif; }
section { position: fixed; inset: 0; display: flex; flex-direction: column; }
section[hidden] { display: none; }
header { flex: none; height: 56px; display: flex; align-items: center; padding: 0 16px;
  background: ${content.appBarColour}; color: ${content.onAppBarColour}; }
h1 { margin: 0; font-size: 20px; font-weight: 300; }
main { flex: 1; overflow-y: auto; }
.tile { position: relative; display: block; width: calc(100% - 10px); aspect-ratio: 1; margin: 5px; padding: 0;
  border: 1px solid #15473a; border-radius: 15px; overflow: hidden; background: #b5daea; }
.tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.band { position: absolute; left: 0; right: 0; bottom: 0; min-height: 67px; text-align: start;
  font: 700 20px Lato, sans-serif; color: #000; }
iframe { flex: 1; width: 100%; border: 0; }
dialog { max-width: 280px; font-size: 16px; }
</style>
</head>
<body>
<section id="home">${header(content.title)}<main>${content.tiles.map(tileHtml).join('')}</main></section>
<section id="page" hidden>${header('')}</section>
${dialogHtml('consent', content.consent)}
${dialogHtml('notice', content.notice)}
<script>${script(content)}</script>
</body>
</html>
`;
}
