import { NativePathConfig } from './native_path_config';

export const NativePath = {
  /**
   * The host link with `arguments` appended as key=value pairs joined by "&", unencoded: the host reads
   * the link as it stands. An empty map still adds the "?".
   */
  build(config: NativePathConfig, options: { arguments?: Record<string, string> | null } = {}): string {
    const args = options.arguments;
    if (args === undefined || args === null) return config.link;
    return `${config.link}?${Object.entries(args)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')}`;
  },

  /** The host's web view at a server's address, encoded so that its own query stays inside "url". */
  webView(address: string): string {
    return NativePath.build(NativePathConfig.WEB_VIEW, { arguments: { url: encodeURIComponent(address) } });
  },
};
