// The rejection and waiting pages opened by their routes in the development host, as the module's first
// page: the deny reaches the fake clinic, and closing the first page asks the host to close the module.
import type { Frame } from 'playwright-core';
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { waitForToast } from './my_pages';
import { resetPhoneServiceClinic, spoilNextAnswer } from './phone_service_list_page';

/** A sample order that waits for its call (dev/clinic-api/phone_service_sample_data.ts). */
const WAITING = '38201';
const DENY_PATH = '/clinic/service/inquiry/deny/';

/**
 * Resetting comes first because a deny changes an order's status in the clinic: without it, a run
 * that has denied 38201 would leave nothing for the next one to reject.
 */
async function openAt(ctx: E2eContext, route: string): Promise<DevHostPage> {
  await resetPhoneServiceClinic(ctx);
  return DevHostPage.open(ctx, route, await ctx.newPage({ hasTouch: true }));
}

const rejectRoute = (serviceId: string) => `phone_service_reject?service_type=inquiry&service_id=${serviceId}`;

/** Where the order stands in the clinic: its detail's plain status. */
async function statusOf(ctx: E2eContext, serviceId: string): Promise<string> {
  // The request goes out from the test process, so the page's request listener does not count it.
  // The path is joined on without a slash, which relies on `baseUrl` ending in one.
  const res = await fetch(`${ctx.baseUrl}clinic/service/inquiry/detail/?service_id=${serviceId}`);
  return ((await res.json()) as { data: { status_msg_text: string } }).data.status_msg_text;
}

/**
 * Evaluated in the host page, not in the module's frame, because the `devHost` store hangs on the
 * host's window. An empty array means that the module has not asked to close.
 */
async function closeRequests(host: DevHostPage): Promise<unknown[]> {
  return host.page.evaluate(() =>
    (
      window as unknown as { devHost: { store: { closeRequests: { result: unknown }[] } } }
    ).devHost.store.closeRequests.map((r) => r.result),
  );
}

/**
 * The toast for an empty reason uses the same words, but a placeholder lookup matches the
 * attribute only, so it still finds just the field.
 */
const reasonField = (frame: Frame) => frame.getByPlaceholder('请输入或选择拒绝理由');

test('the rejection page: an empty reason sends nothing; a reason denies the order and closes the page with true', async (ctx) => {
  const host = await openAt(ctx, rejectRoute(WAITING));
  const frame = host.moduleFrame();
  const denies: string[] = [];
  // Attached before the first submit, so the list covers both submissions of this test. A page's
  // request event also reports requests from its frames. Comparing the pathname alone ignores a
  // query string.
  host.page.on('request', (r) => {
    if (new URL(r.url()).pathname === DENY_PATH) denies.push(r.postData() ?? '');
  });
  await frame.getByRole('heading', { name: '填写拒绝原因' }).waitFor();
  // Nothing has tapped the field yet, so this passes only if the page focuses it by itself.
  await frame.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
  const field = reasonField(frame);
  const box = await field.boundingBox();
  // The bound works out at 123.75 px.
  check(box !== null && box.height >= 5 * 15 * 1.1 * 1.5, `the field is at least five lines high: ${box?.height}`);

  await frame.getByRole('button', { name: '提交' }).click();
  // Waiting for the toast first shows that the tap has been handled; an empty list read any
  // earlier would prove nothing.
  await waitForToast(frame, '请输入或选择拒绝理由');
  checkEqual(denies, [], 'denies sent for an empty reason');

  // Many lines make the field grow.
  await field.fill('该时段临时出诊，无法按时通话。\n'.repeat(8));
  // The text ends in a line break, so the field holds eight filled lines and an empty ninth.
  const grown = await field.boundingBox();
  check(grown !== null && box !== null && grown.height > box.height, 'the field grows with the reason');
  await field.fill('该时段临时出诊');
  await frame.getByRole('button', { name: '提交' }).click();
  await waitForToast(frame, '提交成功');
  // The close request follows the success toast, so reading the results without this wait could
  // find the list still empty.
  await host.waitForCloseRequest();
  checkEqual(await closeRequests(host), [true], 'the result handed to the host');
  // One in total since the page opened, which also rules out a late request from the empty submit.
  checkEqual(denies.length, 1, 'denies sent');
  check(denies[0]?.includes(`service_id=${WAITING}`) === true, `the deny names the order: ${denies[0]}`);
  checkEqual(await statusOf(ctx, WAITING), '已拒绝', 'the order after the deny');
});

test('the rejection page keeps the reason after a refusal or a failed request', async (ctx) => {
  // An order already denied cannot be denied again.
  const host = await openAt(ctx, rejectRoute('38210'));
  const frame = host.moduleFrame();
  // A single space gets past the empty-reason check: the toast below is the refusal for the
  // order's status, not the prompt to enter a reason.
  await reasonField(frame).fill(' ');
  await frame.getByRole('button', { name: '提交' }).click();
  await waitForToast(frame, '当前订单状态不可拒绝');
  // Set only after the refusal, because the rule spoils the next answer on this path and the first
  // submit would have used it up.
  await spoilNextAnswer(ctx, DENY_PATH, { kind: 'status', status: 500 });
  await frame.getByRole('button', { name: '提交' }).click();
  await waitForToast(frame, '网络连接失败，请重试');
  checkEqual(await reasonField(frame).inputValue(), ' ', 'the reason kept');
  // Neither failure may close the page, or the doctor would lose the reason just typed.
  checkEqual(await closeRequests(host), [], 'close requests');
});

/** Sizes and shapes of the waiting page's two pictures, and where its content sits. */
async function waitingLayout(frame: Frame) {
  // Measured in one call so that all the values belong to the same layout. Inside the frame,
  // `innerHeight` is the frame's height, not the host page's.
  return frame.evaluate(() => {
    // The pictures are found through the text below them: each is the element just before its
    // labelled line, so moving either in the markup breaks this lookup.
    const pictureOf = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.previousElementSibling as HTMLElement;
    const box = (el: Element) => el.getBoundingClientRect();
    const [phone, avatar] = [pictureOf('waiting-phone'), pictureOf('waiting-username')];
    // The avatar may be the image itself or a wrapper around one, so both forms are handled.
    const img = avatar.tagName === 'IMG' ? (avatar as HTMLImageElement) : avatar.querySelector('img');
    const content = document.querySelector('[data-testid="waiting-content"]')!;
    return {
      phone: [box(phone).width, box(phone).height, getComputedStyle(phone).borderRadius],
      avatar: [box(avatar).width, box(avatar).height, getComputedStyle(avatar).borderRadius],
      avatarSrc: img?.getAttribute('src') ?? '',
      avatarLoaded: !!img && img.complete && img.naturalWidth > 0,
      contentCentre: box(content).top + box(content).height / 2,
      screenCentre: window.innerHeight / 2,
    };
  });
}

test('the waiting page without arguments: "电话咨询", an empty phone line, "沐岚用户" and the default avatar', async (ctx) => {
  const host = await openAt(ctx, 'phone_service_wait');
  const frame = host.moduleFrame();
  await frame.getByRole('heading', { name: '电话咨询' }).waitFor();
  checkEqual(await frame.getByTestId('waiting-phone').textContent(), '', 'the phone line');
  checkEqual(await frame.getByTestId('waiting-username').textContent(), '沐岚用户', 'the name');
  // A broken image also counts as complete; only a natural width above zero shows that it was
  // decoded.
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  const layout = await waitingLayout(frame);
  checkEqual(layout.avatarSrc, 'asset/images/default_patient_avatar.png', 'the avatar');
  // Width, height and corner radius are compared together; index 2 below is the radius.
  checkEqual(layout.phone, layout.avatar, 'both pictures alike');
  checkEqual(layout.phone[2], '50%', 'cut to a circle');
  check(layout.contentCentre < layout.screenCentre, `the content sits above the centre: ${JSON.stringify(layout)}`);
  await frame.getByText('在网络条件差的情况下，平台可能会以任意地区座机号码', { exact: false }).waitFor();
});

test('the waiting page loads a web avatar from the network, and reads a picture path from the module’s own', async (ctx) => {
  const avatar = `${ctx.baseUrl}dev/host/samples/photo.svg`;
  const args = { title: '快速电话', username: '王晓梅', usericon: avatar, phone: '138****1000' };
  // This route takes its arguments as one encoded JSON object, unlike the key=value pairs of the
  // rejection route.
  const host = await openAt(ctx, `phone_service_wait?${encodeURIComponent(JSON.stringify(args))}`);
  const frame = host.moduleFrame();
  await frame.getByRole('heading', { name: '快速电话' }).waitFor();
  // Loaded from the network, with the default avatar that stood in while it loaded gone.
  await frame.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="waiting-network-avatar"] img')];
    return (
      imgs.length === 1 &&
      imgs.every((i) => i.complete && i.naturalWidth > 0 && !i.src.includes('default_patient_avatar'))
    );
  });
  checkEqual(await frame.getByTestId('waiting-phone').textContent(), '138****1000', 'the phone line');

  await host.restart(
    `phone_service_wait?${encodeURIComponent(JSON.stringify({ usericon: 'asset/images/ic_phone_service.png' }))}`,
  );
  const again = host.moduleFrame();
  await again.getByTestId('waiting-username').waitFor();
  await again.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  // The path must arrive in `src` unchanged, without being turned into a web address.
  checkEqual((await waitingLayout(again)).avatarSrc, 'asset/images/ic_phone_service.png', 'an own picture');
});
