// The developer test page (route "test"): tries the host's photo functions and shows what came back.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { stringifyJson } from '../platform/json';
import { LoadingOverlay } from '../platform/overlays/loading_overlay';
import { QzUtils } from '../qz_utils/qz_utils';
import { LogUtils } from '../utils/log_utils';
import { QZAppBar } from '../widgets/qz_app_bar';
import { QZNetworkImage } from '../widgets/qz_network_image';
import { sp } from '../platform/text_scale';
import { QzToast } from '../utils/qz_toast';
import { TestFileInfo, TestFileType } from './test_file_info';

/**
 * A native button with fixed styling; type "button" keeps it from submitting a form it might be
 * placed in.
 */
function RaisedButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        minWidth: 88,
        height: 36,
        padding: '0 16px',
        border: 'none',
        borderRadius: 2,
        background: '#e0e0e0',
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: sp(14),
        fontWeight: 500,
        fontFamily: 'inherit',
        boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Both buttons run their host call through ask, which handles the indicator and the errors. The
 * call itself only decides whether the answer replaces the file shown.
 */
export function WidgetTestPage() {
  // Null until the first picture arrives. An empty answer or a failure does not touch it, so an
  // earlier picture stays on screen. The callers below set only type and path, so the size and
  // name lines read "null" even with a picture.
  const [file, setFile] = useState<TestFileInfo | null>(null);

  // The host's answer decides; a failed call must not leave the indicator up for good.
  const ask = async (work: () => Promise<void>) => {
    LoadingOverlay.show();
    try {
      // The file is set inside work, so a new picture is in the state before the indicator comes
      // down.
      await work();
    } catch (e) {
      // Failures end here as a toast, which lets the buttons drop the returned promise. An Error
      // without a message falls back to its text form, so the toast is not blank.
      QzToast.showError(e instanceof Error && e.message ? e.message : String(e));
    } finally {
      LoadingOverlay.dismiss();
    }
  };

  const selectPicture = () =>
    ask(async () => {
      const list = await QzUtils.device.selectPicture({ maxCount: 1, showVideo: false });
      LogUtils.d(`上传图片返回  ${stringifyJson(list)}`);
      // Undefined for an empty list; the check below also rejects a first entry that is not text,
      // so only a string can become the path.
      const first = list[0];
      if (list.length > 0 && typeof first === 'string') setFile(new TestFileInfo(TestFileType.image, first));
    });

  const takePhoto = () =>
    ask(async () => {
      const path = await QzUtils.device.takePhoto();
      LogUtils.d(`拍照返回  ${path}`);
      // An empty path counts as no photo and leaves the page unchanged.
      if (path !== '') setFile(new TestFileInfo(TestFileType.image, path));
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <QZAppBar title="开发者测试" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 3 }}>
          <RaisedButton onPressed={() => void takePhoto()}>拍照</RaisedButton>
          <RaisedButton onPressed={() => void selectPicture()}>选择图片</RaisedButton>
        </div>
        <div style={{ fontSize: sp(14) }}>
          <div>选取或者拍摄的照片</div>
          <div data-testid="test-file-size">size: {String(file?.size ?? null)}</div>
          <div data-testid="test-file-name">name: {String(file?.name ?? null)}</div>
        </div>
        <QZNetworkImage url={file?.path ?? ''} width="100%" height={300} fit="contain" />
      </div>
    </div>
  );
}
