// Draws the overlays over the navigator: the loading overlay (antd-mobile's toast view) and the
// platform's short toast. The root view renders one `OverlayHost` beside its navigator.
//
// The loading overlay is antd-mobile's own toast view rendered here, in the module's tree, rather than
// through `Toast.show`: that one mounts a root of its own and reveals its content over two or three
// further renders and frames, so a tap waited for them; here the overlay is in the same commit as the
// state that asks for it. (The view is not in the package's index; the version is pinned.)
import './antd_setup';
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/toast/toast.css';
import { InternalToast } from 'antd-mobile/es/components/toast/toast';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../hooks';
import { argbToCss } from '../color';
import { LoadingOverlay } from './loading_overlay';
import type { LoadingOverlayState } from './loading_overlay';
import { PlatformToast } from './platform_toast';
import { sp } from '../text_scale';

const ICONS = { loading: 'loading', error: 'fail', success: 'success', toast: undefined } as const;

function LoadingOverlayToast({
  state,
  visible,
  afterClose,
}: {
  state: LoadingOverlayState;
  visible: boolean;
  afterClose?: () => void;
}) {
  return (
    <InternalToast
      // A new state replaces the one shown, as a new toast does.
      key={state.id}
      visible={visible}
      icon={ICONS[state.kind]}
      content={state.text ?? undefined}
      position="center"
      maskClickable
      afterClose={afterClose}
    />
  );
}

function LoadingOverlayView() {
  useNotifier(LoadingOverlay);
  const current = LoadingOverlay.current;
  // The last state stays drawn while it fades out.
  const [shown, setShown] = useState<LoadingOverlayState | null>(current);
  if (current && current !== shown) setShown(current);
  const state = current ?? shown;
  if (!state) return null;
  return (
    <LoadingOverlayToast
      state={state}
      visible={current !== null}
      afterClose={() => {
        if (LoadingOverlay.current === null) setShown(null);
      }}
    />
  );
}

export function PlatformToastView() {
  useNotifier(PlatformToast);
  const toast = PlatformToast.current;
  if (!toast) return null;
  // On the body: a native toast lies over everything the page shows.
  return createPortal(
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        zIndex: 3000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...(toast.position === 'center' ? { top: '50%', transform: 'translateY(-50%)' } : { bottom: 64 }),
      }}
    >
      <div
        role="status"
        aria-live="polite"
        data-testid="platform-toast"
        style={{
          maxWidth: 'calc(100% - 48px)',
          padding: '8px 16px',
          borderRadius: 4,
          boxSizing: 'border-box',
          background: argbToCss(toast.style.backgroundColor),
          color: argbToCss(toast.style.textColor),
          // A native toast: the module's text scale does not reach it.
          fontSize: sp(toast.style.fontSize),
          lineHeight: 1.4,
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </div>
    </div>,
    document.body,
  );
}

export function OverlayHost() {
  return (
    <>
      <LoadingOverlayView />
      <PlatformToastView />
    </>
  );
}
