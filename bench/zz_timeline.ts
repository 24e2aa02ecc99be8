import { freshPage, returningParentStore, seedStore, startAppUnderTest } from './support/appUnderTest';
import { cdpOf, pause, throttleCpu } from './support/cdp';
import { installProbe, waitShown } from './support/probe';

const app = await startAppUnderTest();
const store = await returningParentStore(app);
const { page } = await freshPage(app.browser);
await seedStore(page, store);
await installProbe(page, [
  { key: 'name', selector: '.home-header-student-name', text: 'سارا' },
  { key: 'splash', selector: '.splash-page:not([data-boot])' },
  { key: 'main', selector: '.main-tab-page' },
  { key: 'loading', selector: '.page-loading' },
]);
const cdp = await cdpOf(page);
await throttleCpu(cdp, 4);
await page.goto(app.appUrl);
await waitShown(page, 'name');
for (let i = 0; i < 2; i++) {
  await page.goto(app.appUrl);
  await waitShown(page, 'name');
  await pause(3000);
  const r = await page.evaluate(() => ({
    shown: window.__probe.shown,
    res: performance
      .getEntriesByType('resource')
      .map((e) => [
        e.name.replace(/http:\/\/127.0.0.1:\d+\//, ''),
        Math.round(e.startTime),
        Math.round((e as PerformanceResourceTiming).responseEnd),
      ]),
  }));
  console.log(JSON.stringify(r.shown));
  const js = r.res.filter((x) => String(x[0]).endsWith('.js'));
  console.log('js count', js.length, 'last js end', Math.max(...js.map((x) => Number(x[2]))));
  for (const x of r.res)
    if (!String(x[0]).endsWith('.js') && !String(x[0]).includes('woff') && Number(x[1]) < 2000)
      console.log(x.join('  '));
}
await app.close();
