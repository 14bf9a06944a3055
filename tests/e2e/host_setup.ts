// The step most page flows start with: the development host on a platform, with or without a fault
// on the network channel's GETs, before a launcher entry is opened.
import type { Page } from '@playwright/test';

declare const window: {
  devhost: {
    configure(change: { os: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/** Opens the development host on `os`, every GET of the network channel failing with `fault`. */
export async function openHost(page: Page, os: string, fault: string | null = null): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([o, k]) => {
      window.devhost.configure({ os: o! });
      window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', k ? { kind: k } : null);
    },
    [os, fault],
  );
}
