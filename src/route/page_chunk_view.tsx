// What a page that is its own chunk shows: the page once its code is in; until then the waiting state,
// and the error state with a retry when the code could not be loaded, each under a title bar whose
// back arrow leaves as the page's own would.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { captureException } from '../platform/crash_reporter';
import { useNotifier } from '../platform/hooks';
import { QZAppBar } from '../widgets/qz_app_bar';
import { QZErrorWidget } from '../widgets/qz_error_widget';
import { QZWaitingWidget } from '../widgets/qz_waiting_widget';
import type { LazyModule } from '../platform/lazy_module';

export const PAGE_LOAD_FAILED = '页面加载失败，点击重试';

export function PageChunkView<M>({ chunk, build }: { chunk: LazyModule<M>; build: (module: M) => ReactNode }) {
  useNotifier(chunk);
  const status = chunk.status;
  useEffect(() => {
    if (status === 'idle') chunk.load().catch(() => {});
    else if (status === 'failed')
      captureException(chunk.error, chunk.error instanceof Error ? chunk.error.stack : undefined);
  }, [chunk, status]);

  if (status === 'loaded') return build(chunk.module as M);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <QZAppBar title="" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {status === 'failed' ? (
          <QZErrorWidget message={PAGE_LOAD_FAILED} onRetry={() => void chunk.load().catch(() => {})} />
        ) : (
          <QZWaitingWidget />
        )}
      </div>
    </div>
  );
}
