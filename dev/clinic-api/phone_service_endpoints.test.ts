/*
 * Drives the fake phone service through the clinic's request handler and checks that what one
 * request changes shows up in the answers to later ones. Each test builds its own clinic with
 * setUp, which also hands out the service's live state, so a test can pick an order in a given
 * stage and watch that same object change. Requests go through one sender that puts the fields in
 * the query or the form and parses the answer's text. The tests lean on the sample orders: their
 * number per status, the stages they cover and their times relative to the clock. The control
 * endpoint prepares situations which the samples do not offer.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/platform/json';
import { createClinic } from './clinic';
import type { ClinicAnswer, ClinicRequest } from './clinic_api';
import { answerText } from './clinic_api';
import { PAGE_SIZE, PHONE_SERVICE_PATHS as P, phoneServiceState } from './phone_service_endpoints';
import { RECORDING_PATH, sampleOrders, STATUS_OF } from './phone_service_sample_data';

function setUp() {
  const clinic = createClinic();
  // The endpoints work on this same object, so orders read from it show what a request did to
  // them.
  const state = phoneServiceState(clinic.state);
  const send = async (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => {
    // A GET handler reads its fields from the query and a POST handler from the form, so the
    // fields go to one of them and the other stays empty.
    const req: ClinicRequest = {
      method,
      path,
      query: method === 'GET' ? fields : {},
      form: method === 'POST' ? fields : {},
      headers: {},
      cookies: {},
    };
    const answer: ClinicAnswer = await clinic.api.handle(req);
    // Parsing the text covers answers given as an object and those given as raw text, such as the
    // list. The type is both a map and an array because the list is a bare array while the other
    // answers are objects.
    return parseJson(answerText(answer)) as Record<string, unknown> & Array<Record<string, unknown>>;
  };
  const list = (status: string, page = 1) => send('GET', P.list, { status_type: status, page: String(page) });
  // Returns the stored order, not a copy. A later check of its stage therefore sees the change
  // without another search, which would find a different order once this one has left the stage.
  const first = (stage: string, extra: (o: (typeof state.orders)[number]) => boolean = () => true) =>
    state.orders.find((o) => o.stage === stage && extra(o))!;
  return { state, send, list, first };
}

describe('the fake phone service', () => {
  it('holds four pages of "待通话", three of "已完成" and one of "已关闭", 20 rows a page', async () => {
    const { list } = setUp();
    const sizes = async (status: string) => {
      const out: number[] = [];
      // Has no end condition of its own: it stops at the first empty page and records that 0 too,
      // which shows that a page past the end answers an empty array and not an error.
      for (let page = 1; ; page++) {
        const rows = await list(status, page);
        out.push(rows.length);
        if (rows.length === 0) return out;
      }
    };
    expect(PAGE_SIZE).toBe(20);
    // 20 + 20 + 20 + 6 makes 66 waiting orders. With 46 finished and 13 closed ones that is 125,
    // the total the reset test expects.
    expect(await sizes('await')).toEqual([20, 20, 20, 6, 0]);
    expect(await sizes('finish')).toEqual([20, 20, 6, 0]);
    expect(await sizes('closed')).toEqual([13, 0]);
  });

  it('has every call that took place before now and after its purchase, and every call to come after now', () => {
    // Months count from 0, so this is 1 June 2030, 08:00 local time. A fixed moment keeps the
    // result independent of the day the test runs.
    const now = new Date(2030, 5, 1, 8, 0);
    const wrong = sampleOrders(now)
      .filter((o) => {
        // With a "T" in place of the space the text is read as local time, the same as now.
        const call = new Date(o.callTime.replace(' ', 'T')).getTime();
        const paid = new Date(o.paidAt.replace(' ', 'T')).getTime();
        // True marks a wrong order: a waiting call must lie after now, any other call before now
        // and after its payment. A call exactly at now is wrong on both sides.
        return STATUS_OF[o.stage] === 'await' ? call <= now.getTime() : call >= now.getTime() || call <= paid;
      })
      .map((o) => `${o.serviceId} ${o.stage} ${o.callTime}`);
    // Comparing with an empty list, not a count, makes a failure print the id, stage and time of
    // the offending orders.
    expect(wrong).toEqual([]);
  });

  it('answers the launcher’s example, order 1 of service type 14, with its recording of 65 seconds', async () => {
    const { send } = setUp();
    const detail = await send('GET', P.detail('14'), { service_id: '1' });
    expect(detail).toMatchObject({ error_code: 0, error_msg: '' });
    expect((detail.data as { record_info: unknown }).record_info).toEqual({
      record_url: `${RECORDING_PATH}?service_id=1`,
      record_duration: 65,
      record_notice_message: '',
    });
    // The order exists but has type 14, and a detail is answered only under the order's own type.
    expect(await send('GET', P.detail('inquiry'), { service_id: '1' })).toMatchObject({ error_msg: '订单不存在' });
  });

  it('answers a detail for every order with its own buttons, and refuses another service type', async () => {
    const { state, send } = setUp();
    const types = new Set<string>();
    for (const o of state.orders) {
      const detail = await send('GET', P.detail(o.serviceType), { service_id: String(o.serviceId) });
      expect(detail.error_code).toBe(0);
      const buttons = (detail.data as { bottom_btn_list: Array<{ type: string }> | null }).bottom_btn_list;
      // Some stages answer null instead of a list, hence the fallback. The set collects types over
      // the whole sample, so it also shows that the sample reaches each stage that has a button.
      for (const b of buttons ?? []) types.add(b.type);
    }
    expect([...types].sort()).toEqual([
      'assess_appeal',
      'assess_appeal_overdue',
      'assess_appealed',
      'assess_appealing',
      'assign',
      'change_time',
      'deny',
      're_call',
      'summary',
    ]);
    const o = state.orders[0]!;
    // Picks a type which this order surely does not have, whatever type the first sample order was
    // given.
    const other = o.serviceType === 'inquiry' ? 'fast_phone' : 'inquiry';
    expect(await send('GET', P.detail(other), { service_id: String(o.serviceId) })).toMatchObject({
      error_msg: '订单不存在',
    });
  });

  it('moves an order between tabs as the doctor acts on it', async () => {
    const { send, first, list } = setUp();
    const waiting = first('waiting');
    // A refused denial must leave the order in its stage, or the valid denial that follows would
    // be refused as well.
    expect(
      await send('POST', P.deny(waiting.serviceType), { service_id: String(waiting.serviceId), reason: '' }),
    ).toMatchObject({ error_msg: '请填写拒绝原因' });
    await send('POST', P.deny(waiting.serviceType), { service_id: String(waiting.serviceId), reason: '临时出诊' });
    expect(STATUS_OF[waiting.stage]).toBe('closed');
    // The list is read at page 1 only. That is enough, since 13 closed orders and this one still
    // fit into 20 rows.
    expect((await list('closed')).map((r) => r.order_id)).toContain(waiting.serviceId);

    // Both orders are in the same stage; only the takenByOther mark decides whether the claim
    // succeeds.
    const taken = first('unassigned', (o) => o.takenByOther === true);
    const free = first('unassigned', (o) => !o.takenByOther);
    expect(await send('POST', P.assign, { order_id: String(taken.serviceId) })).toMatchObject({
      error_msg: '该订单已被其他医生认领',
    });
    expect(await send('POST', P.assign, { order_id: String(free.serviceId) })).toMatchObject({ error_msg: '' });
    expect(free.stage).toBe('waiting');

    const failed = first('call_failed');
    const recall = { service_id: String(failed.serviceId), is_recall: 'true' };
    expect(await send('POST', P.callNow(failed.serviceType), recall)).toMatchObject({ error_msg: '' });
    // The first re-call moved the order to "calling", and a re-call is accepted only from
    // "call_failed".
    expect(await send('POST', P.callNow(failed.serviceType), recall)).toMatchObject({ error_msg: '当前订单无需重拨' });
  });

  it('lets a call time change twice, to valid slots only', async () => {
    const { send, first } = setUp();
    // Needs an order whose time was never changed; an earlier change would use up one of the two
    // allowed.
    const o = first('waiting', (x) => x.timeChanges.length === 0);
    const times = await send('GET', P.changeTimeList, { service_id: String(o.serviceId) });
    const slots = (times.date_info as Array<{ times: Array<{ time: string; is_valid: boolean }> }>).flatMap(
      (d) => d.times,
    );
    const valid = slots.filter((t) => t.is_valid);
    // There is one at any hour, because the lunch-time slots are not valid on any of the three
    // days.
    const invalid = slots.find((t) => !t.is_valid)!;
    const change = (time: string) =>
      send('POST', P.changeTime(o.serviceType), { service_id: String(o.serviceId), call_time: time });
    expect(await change(invalid.time)).toMatchObject({ error_msg: '该时段已被预约，请选择其他时间' });
    expect(await change(valid[0]!.time)).toMatchObject({ error_msg: '' });
    expect(await change(valid[1]!.time)).toMatchObject({ error_msg: '' });
    // The slot is a valid one, so the refusal comes from the limit, which is checked before the
    // slot is looked up.
    expect(await change(valid[2]!.time)).toMatchObject({ error_msg: '每个订单最多可修改2次拨打时间' });
    const detail = await send('GET', P.detail(o.serviceType), { service_id: String(o.serviceId) });
    // Each accepted change adds one line with this word, so two matches mean that neither the
    // invalid slot nor the third try was recorded.
    expect(((detail.data as { modify_time_record: string }).modify_time_record.match(/修改为/g) ?? []).length).toBe(2);
  });

  it('keeps saved prices, and refuses prices it cannot read', async () => {
    const { send } = setUp();
    const prices = '{"10":-1,"15":60,"20":null,"30":-1,"60":-1,"is_open":true,"is_direct_open":true}';
    expect(await send('POST', P.settings, { tel_price_v2: prices })).toMatchObject({ error_msg: '' });
    // The null for 20 minutes and the -1 prices must come back as they were saved, not dropped or
    // turned into 0.
    expect((await send('GET', P.settings)).tel_price_v2).toEqual(parseJson(prices));
    // A price must be a number; "30" in quotes is text and is refused.
    expect(await send('POST', P.settings, { tel_price_v2: '{"10":"30"}' })).toMatchObject({
      error_msg: '价格参数格式错误',
    });
  });

  it('takes its set-up by hand: keep, generate, a raw row and a reset', async () => {
    const { send, list, state } = setUp();
    await send('POST', P.control, { action: 'keep', status_type: 'await', count: '0' });
    expect(await list('await')).toEqual([]);
    await send('POST', P.control, { action: 'generate', status_type: 'await', count: '45' });
    // 45 orders fill two pages of 20 and leave 5 for the third.
    expect((await list('await', 3)).length).toBe(5);
    await send('POST', P.control, { action: 'add_row', status_type: 'await', row: '{"order_id": 12.0}' });
    // The row is sent on as text, so the expected number is also made by the JSON reader from
    // "12.0" and not written as 12.
    expect((await list('await'))[0]).toEqual({ order_id: parseJson('12.0') });
    await send('POST', P.control, { action: 'reset' });
    // The state was fetched before the reset. This holds only because the reset refills the same
    // object and does not replace it.
    expect(state.orders.length).toBe(125);
    expect((await list('await')).length).toBe(20);
  });

  it('sets an order’s buttons by hand, and sends an assessed order’s appeal as the host’s page would', async () => {
    const { send, first } = setUp();
    const o = first('waiting');
    const detail = async (x = o) =>
      (
        (await send('GET', P.detail(x.serviceType), { service_id: String(x.serviceId) })).data as Record<
          string,
          unknown
        >
      ).bottom_btn_list;
    // The first button has a type the service never sends itself, and the second has no text: both
    // must come through unaltered.
    const buttons = [{ type: 'recall', text: '重拨' }, { type: 're_call' }];
    const set = (fields: Record<string, string>) => send('POST', P.control, { action: 'set_buttons', ...fields });
    expect(await set({ service_id: String(o.serviceId), buttons: JSON.stringify(buttons) })).toMatchObject({
      error_code: 0,
    });
    expect(await detail()).toEqual(buttons);
    await set({ service_id: String(o.serviceId), buttons: 'null' });
    // An explicit null is an override too. It must not bring back the buttons of the "waiting"
    // stage.
    expect(await detail()).toBeNull();
    // A JSON object is neither null nor an array.
    expect(await set({ service_id: String(o.serviceId), buttons: '{}' })).toMatchObject({ error_code: 400 });

    const assessed = first('assessed');
    const appeal = () => send('POST', P.control, { action: 'appeal', service_id: String(assessed.serviceId) });
    expect(await appeal()).toMatchObject({ error_code: 0 });
    expect(await detail(assessed)).toEqual([
      { type: 'assess_appealing', text: '申诉审核中', confirm_notice_text: null, url: null },
    ]);
    // The first appeal moved the order out of "assessed", the only stage from which one can be
    // sent.
    expect(await appeal()).toMatchObject({ error_code: 400 });
  });

  it("serves each recorded order's own WAV file, as long as its detail says", async () => {
    const { state, send } = setUp();
    // Orders with a notice in place of a file have an empty url and are left out here.
    const recorded = state.orders.filter((o) => o.recording?.url);
    expect(recorded.length).toBeGreaterThan(10);
    expect(state.orders.some((o) => o.recording?.notice)).toBe(true);
    expect(state.orders.some((o) => STATUS_OF[o.stage] === 'finish' && !o.recording)).toBe(true);
    const o = recorded[0]!;
    const detail = await send('GET', P.detail(o.serviceType), { service_id: String(o.serviceId) });
    const info = (detail.data as { record_info: { record_url: string; record_duration: number } }).record_info;
    const url = new URL(info.record_url, 'http://clinic.test');
    expect(url.pathname).toBe(RECORDING_PATH);
    // Calls the handler directly, as the answer is bytes and not JSON. The clinic is a second one,
    // so the test also needs the sample orders of two clinics to have the same ids and recordings.
    const answer = await createClinic().api.handle({
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      form: {},
      headers: {},
      cookies: {},
    });
    const bytes = answer.rawBytes!;
    // The offset is passed because a byte array may be a window into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // A WAV file starts with "RIFF", then four bytes of size, which are skipped, then "WAVE".
    expect(String.fromCharCode(...bytes.subarray(0, 4), ...bytes.subarray(8, 12))).toBe('RIFFWAVE');
    // 8000 one-byte samples a second after the 44-byte header.
    expect(view.getUint32(24, true)).toBe(8000);
    // One byte per sample makes the arithmetic plain: 65 seconds would be 65 × 8000 = 520000 bytes
    // after the header.
    expect((bytes.length - 44) / 8000).toBe(info.record_duration);
    expect(answer.headers).toEqual({ 'content-type': 'audio/wav', 'content-length': String(bytes.length) });
  });

  it("sets an order's recording by hand: a length, a notice, or none", async () => {
    const { state, send } = setUp();
    const o = state.orders.find((x) => x.stage === 'finished')!;
    const info = async () =>
      (
        (await send('GET', P.detail(o.serviceType), { service_id: String(o.serviceId) })).data as Record<
          string,
          unknown
        >
      ).record_info;
    await send('POST', P.control, { action: 'set_recording', service_id: String(o.serviceId), seconds: '65' });
    expect(await info()).toEqual({
      record_url: `${RECORDING_PATH}?service_id=${o.serviceId}`,
      record_duration: 65,
      record_notice_message: '',
    });
    await send('POST', P.control, {
      action: 'set_recording',
      service_id: String(o.serviceId),
      seconds: '65',
      notice: '录音正在处理中',
    });
    // With a notice the url is empty, though the length is kept.
    expect(await info()).toEqual({ record_url: '', record_duration: 65, record_notice_message: '录音正在处理中' });
    await send('POST', P.control, { action: 'set_recording', service_id: String(o.serviceId), none: 'true' });
    expect(await info()).toBeNull();
    // The seconds are missing as well, but they have a default; the refusal is for the unknown
    // order.
    expect((await send('POST', P.control, { action: 'set_recording', service_id: '99' })).error_code).toBe(400);
  });

  it('offers change times by its own clock when one is set, and by the real one again after a reset', async () => {
    const { send, first } = setUp();
    const o = first('waiting');
    const times = async () =>
      (await send('GET', P.changeTimeList, { service_id: String(o.serviceId) })).date_info as unknown as Array<{
        date: string;
        times: Array<{ text: string; is_valid: boolean }>;
      }>;
    expect(await send('POST', P.control, { action: 'set_clock', at: '2030-06-01 08:00' })).toMatchObject({
      data: '2030-06-01 08:00',
    });
    const days = await times();
    // The first two days are named by their distance from the clock and the third by its weekday;
    // 3 June 2030 is a Monday.
    expect(days.map((d) => d.date)).toEqual(['06月01日 今天', '06月02日 明天', '06月03日 周一']);
    // A slot must start more than 30 minutes after the clock. At 08:00 the bound is 08:30, so the
    // day's first slot is still open.
    expect(days[0]!.times.filter((t) => t.is_valid).map((t) => t.text)[0]).toBe('09:00-09:30');
    // A text that is no date is refused, and the clock stays where it was.
    expect(await send('POST', P.control, { action: 'set_clock', at: 'soon' })).toMatchObject({ error_code: 400 });
    await send('POST', P.control, { action: 'reset' });
    expect((await times())[0]!.date).not.toBe('06月01日 今天');
  });
});
