// Tiles of the messages page's size; every other one with a picture, as in the benchmark's data set.
const params = new URLSearchParams(location.search);
const count = Number(params.get('count') ?? 500);
const pictures = params.get('pictures') ?? '';
const list = document.getElementById('list');
const html: string[] = [];
for (let i = 0; i < count; i++) {
  const pic =
    i % 2 === 0 && pictures !== ''
      ? `<img loading="lazy" alt="" src="${pictures}bench-${i}.png?width=350">`
      : '';
  html.push(
    `<div class="tile"><div class="card">${pic}<span class="title">پیام شماره ${i + 1}</span></div></div>`,
  );
}
if (list) list.innerHTML = html.join('');
document.body.dataset.ready = 'true';
