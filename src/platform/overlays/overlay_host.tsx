// Draws the overlays over the navigator: the loading overlay (antd-mobile's Toast) and the platform's
// short toast. The root view renders one `OverlayHost` beside its navigator.
import './antd_setup';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { Toast } from 'antd-mobile';
import { useNotifier } from '../hooks';
import { argbToCss } from '../color';
import { LoadingOverlay } from './loading_overlay';
import type { LoadingOverlayState } from './loading_overlay';
import { PlatformToast } from './platform_toast';
import { sp } from '../text_scale';

const ICONS = { loading: 'loading', error: 'fail', success: 'success', toast: undefined } as const;

function present(state: LoadingOverlayState): ReturnType<typeof Toast.show> {
  return Toast.show({
    icon: ICONS[state.kind],
    content: state.text ?? undefined,
    // The overlay keeps its own time: notices go when LoadingOverlay says so.
    duration: 0,
    position: 'center',
    maskClickable: true,
  });
}

function useLoadingOverlay(): void {
  const version = useNotifier(LoadingOverlay);
  useEffect(() => {
    const state = LoadingOverlay.current;
    if (!state) return;
    const handler = present(state);
    return () => handler.close();
  }, [version]);
}

export function PlatformToastView() {
  useNotifier(PlatformToast);
  const toast = PlatformToast.current;
  if (!toast) return null;
  // On the body, as the loading overlay is: a native toast lies over everything the page shows.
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
  useLoadingOverlay();
  return <PlatformToastView />;
}
