// Test helper: a loading indicator that writes down what it was asked to show.
import type { LoadingIndicator } from '../src/my/controller/loading_indicator';

export function loadingRecorder(): LoadingIndicator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    show: (status?: string | null) => void calls.push(status ? `show ${status}` : 'show'),
    dismissIndicator: () => void calls.push('dismiss'),
    showError: (text: string) => void calls.push(`error ${text}`),
    showSuccess: (text: string) => void calls.push(`success ${text}`),
  };
}
