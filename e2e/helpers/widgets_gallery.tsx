// Scenes of the shared views for the browser tests: loaded into the module's frame (through the dev
// server), each pushes one page on the module's navigator. What the views report is kept in
// `window.galleryEvents`, so a test can read it.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { HtmlTextView } from '../../src/platform/html_text_view';
import { QzNavigator } from '../../src/platform/navigator/qz_navigator';
import { PageRoute } from '../../src/platform/navigator/route';
import { showActionSheet } from '../../src/platform/overlays/action_sheet';
import { showModalBottomSheet } from '../../src/platform/overlays/bottom_sheet';
import { showDialog } from '../../src/platform/overlays/dialog';
import { LoadingOverlay } from '../../src/platform/overlays/loading_overlay';
import { QzToast } from '../../src/utils/qz_toast';
import { Duration } from '../../src/utils/duration';
import { HeaderSearcher } from '../../src/widgets/header_searcher';
import { LetterCustomKeyboard } from '../../src/widgets/letter_custom_keyboard';
import { NumberCustomKeyboard } from '../../src/widgets/number_custom_keyboard';
import { QZEmptyWidget, QZErrorWidget, QZWaitingWidget } from '../../src/widgets/page_state';
import { CANCEL_GREY, QZAlertDialog } from '../../src/widgets/qz_alert_dialog';
import { QZAppBar } from '../../src/widgets/qz_app_bar';
import { QZAudioSeekBar } from '../../src/widgets/qz_audio_seek_bar';
import { buildHollowBtnWidget, buildSolidBtnWidget } from '../../src/widgets/qz_buttons';
import { CircleWebImageView } from '../../src/widgets/circle_web_image_view';
import { DashedDivider } from '../../src/widgets/dashed_divider';
import { showQZInputDialog } from '../../src/widgets/qz_input_dialog';
import { QZNetworkImage } from '../../src/widgets/qz_network_image';
import { WatermarkWidget } from '../../src/widgets/watermark_widget';

/**
 * Lives as long as the frame's document: importing this module again by the same path yields the
 * same instance and the same array, while a restarted frame starts with an empty one. Nothing here
 * clears it between scenes, so entries from an earlier scene stay in front of later ones.
 */
const events: unknown[] = [];
// Shares the array itself, not a copy, so entries pushed later show up through the window too.
// Assigning a new array to the window property would cut that link; to empty it, set its length to
// 0. The window is that of the frame which loaded the module, so it has to be read there and not
// in the host page.
(window as unknown as { galleryEvents: unknown[] }).galleryEvents = events;
/**
 * `void` drops the new length that push returns, so handlers written as `() => report(...)` return
 * undefined.
 */
const report = (e: unknown) => void events.push(e);

/**
 * Takes its height from the parent, which therefore needs a definite one. `minHeight: 0` lets the
 * content area shrink below its children's natural height instead of pushing the column past the
 * page, and `position: relative` makes that area the reference for absolutely positioned children.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <QZAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Opens the alert and returns at once; the outcome arrives later as a `dialog` entry. The button's
 * own text is the value handed to `close`, so confirming is recorded as { dialog: '确定' }. A result
 * of undefined is turned into null, because JSON.stringify, and with it checkEqual, would drop an
 * undefined property and leave {}. The content text follows `title`, not the number of buttons.
 */
function openAlert(actions: 1 | 2, title: boolean) {
  void showDialog<string>({
    name: 'gallery_alert',
    builder: (close) => (
      <QZAlertDialog
        title={title ? '提示' : undefined}
        content={title ? '你的操作尚未保存，确认要放弃编辑吗？' : '系统接通患者后，会给您来电，请注意接听'}
        actions={
          actions === 1
            ? [{ text: '知道了', onPressed: () => close('知道了') }]
            : [
                { text: '取消', color: CANCEL_GREY, onPressed: () => close('取消') },
                { text: '确定', onPressed: () => close('确定') },
              ]
        }
      />
    ),
  }).then((r) => report({ dialog: r ?? null }));
}

/**
 * Both keyboards edit one string, shown in the `typed` element. Hide and confirm append visible
 * markers, so a test can read the order of calls from the text: 1, 2, confirm gives "12|ok".
 * Delete removes just the last character, even from a marker, so another delete leaves "12|o". The
 * updater form of setTyped keeps quick taps from overwriting each other before a render.
 */
function KeyboardsScene() {
  const [typed, setTyped] = useState('');
  return (
    <Page title="键盘">
      <div data-testid="typed" style={{ padding: 15, fontSize: 16, minHeight: 22 }}>
        {typed}
      </div>
      <div style={{ flex: 1 }} />
      <LetterCustomKeyboard
        onKeyTap={(k) => setTyped((t) => t + k)}
        onDelete={() => setTyped((t) => t.slice(0, -1))}
        onHide={() => setTyped((t) => `${t}|hide`)}
      />
      <div style={{ height: 8 }} />
      <NumberCustomKeyboard
        onKeyTap={(k) => setTyped((t) => t + k)}
        onDelete={() => setTyped((t) => t.slice(0, -1))}
        onConfirm={() => setTyped((t) => `${t}|ok`)}
      />
    </Page>
  );
}

/**
 * The first bar stands at 65,250 of 200,000 ms, about a third of the way, and writes the position
 * it reports on release to `seek-end` in whole text form. The scene never feeds that value back
 * into `position`, which stays the same on every render. The second bar is disabled, with
 * hour-long durations, and its handler does nothing, so it cannot alter `seek-end`.
 */
function SeekBarScene() {
  const [end, setEnd] = useState<string>('');
  return (
    <Page title="录音">
      <div
        style={{
          margin: 15,
          height: 42,
          borderRadius: 4,
          background: '#f7f7f7',
          display: 'flex',
          alignItems: 'center',
          padding: '0 20px 0 10px',
        }}
      >
        <QZAudioSeekBar
          duration={new Duration({ minutes: 3, seconds: 20 })}
          position={new Duration({ minutes: 1, seconds: 5, milliseconds: 250 })}
          enabled
          onChangeEnd={(d) => setEnd(String(d.inMilliseconds))}
        />
      </div>
      <div
        style={{
          margin: 15,
          height: 42,
          background: '#f7f7f7',
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
        }}
      >
        <QZAudioSeekBar
          duration={new Duration({ hours: 10 })}
          position={new Duration({ hours: 1, minutes: 2, seconds: 3 })}
          enabled={false}
          onChangeEnd={() => {}}
        />
      </div>
      <div data-testid="seek-end" style={{ padding: 15 }}>
        {end}
      </div>
    </Page>
  );
}

/**
 * The watermark is a sibling placed after the page inside the same positioned, clipped box. The
 * button's label carries the tap count, so a test can see whether taps reach the button with the
 * watermark present: after three of them it reads 点了 3 次.
 */
function WatermarkScene() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Page title="患者档案">
        <div style={{ padding: 15, background: '#fff', margin: 15 }}>
          <div style={{ fontSize: 16 }}>张三 男 45岁</div>
          <div style={{ color: '#999', marginTop: 8 }}>地区：北京 · 肝功能：正常 · 肾功能：正常</div>
        </div>
        <div style={{ display: 'flex', padding: 8, background: '#fff' }}>
          {buildSolidBtnWidget(() => setTaps((n) => n + 1), 0xff1c91e0, `点了 ${taps} 次`)}
        </div>
      </Page>
      <WatermarkWidget />
    </div>
  );
}

/**
 * Calls `close` with the fee as a number, or with nothing on cancel, which the opener records as {
 * fee: null }. A fee of 0 is valid and stays 0, since the opener uses `??` and not `||`.
 */
function FeeSheet({ close }: { close: (v?: number) => void }) {
  const [text, setText] = useState('');
  // The empty check is needed because Number('') is 0 and would pass as a fee. The limit is
  // inclusive: 2000 is accepted, 2001 is not. No lower bound is tested, as the input handler
  // strips everything but digits, turning "-5" into "5" and "1.5" into "15". The confirm button is
  // only faded when this is false; the guard in its click handler is what stops it.
  const ok = text !== '' && Number(text) <= 2000;
  return (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
      <div style={{ background: '#eef6fd', padding: 14, textAlign: 'center', fontSize: 16 }}>设置诊金</div>
      <div style={{ padding: 15 }}>
        <input
          aria-label="诊金"
          value={text}
          inputMode="numeric"
          onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
          placeholder="请输入0-2000"
          style={{ width: '100%', boxSizing: 'border-box', padding: 10 }}
        />
        <div style={{ display: 'flex', gap: 10, marginTop: 15 }}>
          <button style={{ flex: 1 }} onClick={() => close()}>
            取消
          </button>
          <button style={{ flex: 1, opacity: ok ? 1 : 0.6 }} onClick={() => ok && close(Number(text))}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The keys are the names `show` accepts. Each value is used directly as a route builder, so scenes
 * with state return a component element instead of calling hooks themselves; that way the state
 * belongs to the component.
 */
const scenes: Record<string, () => ReactNode> = {
  overlays: () => (
    <Page title="浮层">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
        <button onClick={() => LoadingOverlay.show('保存中...')}>加载</button>
        <button onClick={() => LoadingOverlay.dismiss()}>关闭加载</button>
        <button onClick={() => LoadingOverlay.showError('请输入或选择拒绝理由')}>错误提示</button>
        <button onClick={() => LoadingOverlay.showSuccess('已设置诊金')}>成功提示</button>
        <button onClick={() => QzToast.showError()}>QzToast</button>
        <button
          onClick={() =>
            void showActionSheet({
              actions: [
                { text: '男', value: '男' },
                { text: '女', value: '女' },
              ],
              cancelText: '取消',
            }).then((v) => report({ sheet: v ?? null }))
          }
        >
          性别
        </button>
        <button
          onClick={() =>
            void showModalBottomSheet<number>({ builder: (close) => <FeeSheet close={close} /> }).then((v) =>
              report({ fee: v ?? null }),
            )
          }
        >
          诊金
        </button>
      </div>
    </Page>
  ),
  // Lays out its own column instead of using Page, because several app bars are stacked here for
  // comparison. The last bar's `preferredHeight` matches the 46 pixel height of its child; change
  // the two together.
  app_bar: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%', background: '#f5f5f5' }}>
      <QZAppBar
        title="患者档案"
        menuItems={[{ value: 'delete', child: '删除患者', height: 42 }]}
        onMenuSelected={(v) => report({ menu: v })}
      />
      <QZAppBar title="服务设置" rightText="保存" onRightTap={() => report({ right: '保存' })} />
      <QZAppBar title="没有右侧文字" rightText="" />
      <QZAppBar
        title="电话咨询"
        rightText="设置"
        bottom={{
          preferredHeight: 46,
          child: (
            <div
              style={{
                display: 'flex',
                height: 46,
                background: '#fff',
                alignItems: 'center',
                justifyContent: 'space-around',
                color: '#333',
              }}
            >
              <span>待接诊</span>
              <span>已完成</span>
            </div>
          ),
        }}
      />
      <div style={{ display: 'flex', padding: 8, background: '#fff' }}>
        {buildHollowBtnWidget(() => report({ button: 'hollow' }), '修改拨打时间')}
        {buildSolidBtnWidget(() => report({ button: 'solid' }), 0xff1c91e0, '立即拨打')}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '0 15px', alignItems: 'center' }}>
        <CircleWebImageView url="" width={46} height={46} />
        <div style={{ flex: 1 }}>
          <DashedDivider />
        </div>
      </div>
    </div>
  ),
  // Both input dialogs report under the same `input` key, so a test tells their results apart by
  // order, not by key. Unlike the alerts, their result is recorded exactly as it comes.
  dialogs: () => (
    <Page title="对话框">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
        <button onClick={() => openAlert(1, true)}>一个按钮</button>
        <button onClick={() => openAlert(2, true)}>两个按钮</button>
        <button onClick={() => openAlert(2, false)}>没有标题</button>
        <button
          onClick={() =>
            void showQZInputDialog(null, '请填写模板名称', 20, '存为模板', { maxLines: 2 }).then((r) =>
              report({ input: r }),
            )
          }
        >
          存为模板
        </button>
        <button
          onClick={() =>
            void showQZInputDialog(null, '点此输入患者手机号', 11, '请填写患者手机号', {
              subtitle: '若为该患者开过方，会自动关联',
              keyboardType: 'phone',
            }).then((r) => report({ input: r }))
          }
        >
          手机号
        </button>
      </div>
    </Page>
  ),
  waiting: () => (
    <Page title="加载中">
      <QZWaitingWidget />
    </Page>
  ),
  empty: () => (
    <Page title="空">
      <QZEmptyWidget onTap={() => report({ empty: 'tap' })} />
    </Page>
  ),
  error: () => (
    <Page title="出错">
      <QZErrorWidget message="网络请求失败，请点击重试" onRetry={() => report({ error: 'retry' })} />
    </Page>
  ),
  keyboards: () => <KeyboardsScene />,
  seek_bar: () => <SeekBarScene />,
  // Has no app bar, so a spacer as tall as the device's top inset keeps the searcher below it; the
  // height falls back to 0 where there is no inset. Cancelling is only recorded: the handler does
  // not leave the page.
  search: () => (
    <div style={{ background: '#fff', height: '100%' }}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <HeaderSearcher onKeyChanged={(k) => report({ key: k })} onCancel={() => report({ cancel: true })} />
    </div>
  ),
  watermark: () => <WatermarkScene />,
  // The script, the image's error handler and the `javascript:` link each set a window flag of
  // their own, so a test can tell exactly which of them ran. The error handler has reason to fire
  // only if the picture fails to load. Tapped links are recorded with the address the view passes
  // on.
  html: () => (
    <Page title="服务须知">
      <HtmlTextView
        style={{ padding: 15, background: '#fff', fontSize: 14, lineHeight: 1.6 }}
        onLinkTap={(href) => report({ link: href })}
        html={
          '<p><b>电话咨询服务须知</b></p>' +
          '<p>1、<font color="#FF6600">请在约定时间</font>保持电话畅通；<span style="color:#1C91E0;font-size:13px">2、通话时长以实际为准</span>。</p>' +
          '<script>window.__xssScript = true</script>' +
          '<img src="/does-not-exist.png" onerror="window.__xssOnerror = true">' +
          '<p>详见<a href="https://clinic.example.test/rules">服务规则</a>，或<a href="javascript:window.__xssLink=true">这里</a>。</p>'
        }
      />
    </Page>
  ),
  // The address is built from the frame's own origin when the scene is built, so it follows
  // whatever port the server uses. The width subtracts the 15 pixels of padding on both sides: a
  // 390 pixel wide frame gives a 360 pixel picture.
  network_image: () => (
    <Page title="网络图片">
      <div style={{ padding: 15 }}>
        <QZNetworkImage
          url={`${location.origin}/gallery-pictures/banner.png`}
          width="calc(100vw - 30px)"
          height={60}
          fit="cover"
        />
      </div>
    </Page>
  ),
};

/**
 * Returns as soon as the push has been requested, without waiting for it, so a test has to wait
 * for the scene's content to appear. Every call pushes another page and removes none. An unknown
 * name throws before the navigator is touched. The route name gets a prefix: `html` becomes
 * `gallery_html`.
 */
export function show(name: string): void {
  const scene = scenes[name];
  if (!scene) throw new Error(`no gallery scene ${name}`);
  void QzNavigator.instance.push(new PageRoute({ builder: scene, settings: { name: `gallery_${name}` } }));
}
