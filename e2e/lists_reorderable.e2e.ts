/*
 * Checks picking up, dragging and dropping rows, by touch and by the move buttons. A drag is a
 * press held past the 100 ms limit, then moves, then a release; the waits between these steps are
 * part of the gesture and not just slack. Results are read in up to three places: the reports of
 * old and new index, the order the owner keeps, and the rows on the screen. The two-finger test
 * sends raw touch events instead of using the finger helper.
 */
import { check, checkEqual, test } from './harness';
import { ListsPage } from './lists_page';
import { touchPoint } from './helpers/touch';

/** The rows' own texts, top to bottom (without the move buttons that each row carries for assistive technology). */
function rowNames(lists: ListsPage): Promise<string[]> {
  // This reads the rows as they are at that moment and does not wait for a change, so callers must
  // let a drop settle first.
  return lists.page
    .getByRole('listitem')
    .evaluateAll((items) => items.map((i) => i.firstElementChild?.textContent ?? ''));
}

test('dragging row 0 of four over row 2 reports (0, 2) and the owner shows B, C, A, D', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'reorder');
  const a = await lists.centreOf('A');
  const c = await lists.centreOf('C');
  const finger = await lists.finger();
  await finger.down(a);
  // 200 ms is well past the 100 ms limit. Moving sooner would not pick up the row, as the short
  // press in the next test shows.
  await lists.page.waitForTimeout(200);
  await finger.moveTo({ x: a.x, y: a.y + 10 }, 2);
  check(await lists.page.getByTestId('reorderable-drag-card').isVisible(), 'the row is picked up as a card');
  await finger.moveTo(c, 12, 30);
  await lists.page.waitForTimeout(200);
  const card = await lists.page.getByTestId('reorderable-drag-card').boundingBox();
  check(card && Math.abs(card.x) <= 1, `the card moves only vertically (x ${card?.x})`);
  // The finger took the row at its centre, so the card's centre stays under the finger.
  const cardCentre = card ? card.y + card.height / 2 : NaN;
  check(
    Math.abs(cardCentre - c.y) <= 2,
    `the card is held where the finger took it (centre ${cardCentre}, finger ${c.y})`,
  );
  await finger.up();
  await lists.page.waitForTimeout(100);
  const demo = await lists.demo();
  // The second number is the index after the row has been taken out: A leaves index 0, B, C, D
  // remain, and putting A in at 2 gives B, C, A, D.
  checkEqual(demo.reports, [[0, 2]], 'reports');
  checkEqual(demo.order, ['B', 'C', 'A', 'D'], 'the owner’s order');
  checkEqual(await rowNames(lists), ['B', 'C', 'A', 'D'], 'rows on the screen');
});

test('a press shorter than 100 ms picks nothing up, and a drop on its own place reports nothing', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'reorder');
  const b = await lists.centreOf('B');
  const finger = await lists.finger();
  await finger.down(b);
  await lists.page.waitForTimeout(40);
  // The finger leaves after 40 ms and travels 120, so the press stays too short even though the
  // finger is down for longer in all.
  await finger.moveTo({ x: b.x, y: b.y + 120 }, 6, 10);
  check(!(await lists.page.getByTestId('reorderable-drag-card').isVisible()), 'no card after a short press');
  await finger.up();

  await finger.down(b);
  await lists.page.waitForTimeout(200);
  // 8 pixels are enough to show the card but keep it over its own row, so the drop has the same
  // old and new index.
  await finger.moveTo({ x: b.x, y: b.y + 8 }, 2);
  check(await lists.page.getByTestId('reorderable-drag-card').isVisible(), 'picked up after a long press');
  await finger.up();
  await lists.page.waitForTimeout(100);
  // Covers both gestures at once: neither the short press nor the drop in place may have reported
  // anything.
  checkEqual((await lists.demo()).reports, [], 'reports');
  checkEqual((await lists.demo()).order, ['A', 'B', 'C', 'D'], 'order');
});

test('"Move down" is not offered on the last row, and on the row before it reports (2, 3)', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'reorder');
  const rows = lists.page.getByRole('listitem');
  checkEqual(await rows.nth(3).getByRole('button', { name: 'Move down' }).count(), 0, 'Move down on the last row');
  checkEqual(await rows.nth(0).getByRole('button', { name: 'Move up' }).count(), 0, 'Move up on the first row');
  // The button is worked by focus and Enter, without any touch, as a keyboard user would do it.
  await rows.nth(2).getByRole('button', { name: 'Move down' }).focus();
  await lists.page.keyboard.press('Enter');
  // C leaves index 2 of A, B, C, D and goes in at 3 of what remains, which gives A, B, D, C.
  checkEqual((await lists.demo()).reports, [[2, 3]], 'reports');
  checkEqual(await rowNames(lists), ['A', 'B', 'D', 'C'], 'rows');
});

test('hovering a row at the bottom edge scrolls it into view with half a row below it', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'reorder-long');
  const scroller = lists.page.getByTestId('reorder-scroll');
  const a = await lists.centreOf('A');
  const finger = await lists.finger();
  await finger.down(a);
  await lists.page.waitForTimeout(200);
  // Row G (the seventh, 360 to 420) stands across the bottom edge of the 400 high list.
  await finger.moveTo({ x: a.x, y: 390 }, 12, 30);
  await lists.page.waitForTimeout(400);
  const top = await scroller.evaluate((e) => e.scrollTop);
  // Showing row G with half a row below it needs 420 + 30 - 400 = 50. The range also allows for
  // the next row coming under the resting finger, which would need 480 + 30 - 400 = 110.
  check(top >= 40 && top <= 140, `the list scrolled to reveal the row (scrollTop ${top})`);
  await finger.up();
});

test('a second finger cannot pick up a second row while one is dragged', async (ctx) => {
  const lists = await ListsPage.open(ctx, 'reorder');
  const a = await lists.centreOf('A');
  const c = await lists.centreOf('C');
  const d = await lists.centreOf('D');
  const cdp = await lists.page.context().newCDPSession(lists.page);
  // Each event lists all the fingers that are on the screen, so both can be described in a single
  // message.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: ReturnType<typeof touchPoint>[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const cards = () => lists.page.getByTestId('reorderable-drag-card');

  await touch('touchStart', [touchPoint(1, a)]);
  await lists.page.waitForTimeout(200);
  let first = a;
  for (let i = 1; i <= 12; i++) {
    // The finger goes down in twelfths of the way: at i = 6 it is halfway between A and C, at i =
    // 12 exactly on C.
    first = { x: a.x, y: a.y + ((c.y - a.y) * i) / 12 };
    await touch('touchMove', [touchPoint(1, first)]);
    await lists.page.waitForTimeout(30);
  }
  await lists.page.waitForTimeout(200);
  // Makes sure that the second finger will really touch row D. If the card or another row lay
  // there, the check for a single card would prove nothing.
  const underSecond = await lists.page.evaluate(
    (p) =>
      document.elementFromPoint(p.x, p.y)?.closest('[data-testid^="reorderable-row-"]')?.getAttribute('data-testid'),
    d,
  );
  checkEqual(underSecond, 'reorderable-row-3', 'the row under the second finger');
  // A second finger holds on row D well past the long press and moves.
  await touch('touchStart', [touchPoint(1, first), touchPoint(2, d)]);
  await lists.page.waitForTimeout(250);
  await touch('touchMove', [touchPoint(1, first), touchPoint(2, { x: d.x, y: d.y - 30 })]);
  await lists.page.waitForTimeout(100);
  checkEqual(await cards().count(), 1, 'cards while two fingers are down');
  checkEqual(await cards().textContent(), 'A', 'the card is the first row');
  // An empty list lifts both fingers at once; the report below shows that the first drag still
  // ends as a normal drop.
  await touch('touchEnd', []);
  await lists.page.waitForTimeout(150);
  const demo = await lists.demo();
  checkEqual(demo.reports, [[0, 2]], 'reports');
  checkEqual(demo.order, ['B', 'C', 'A', 'D'], 'the owner’s order');
});
