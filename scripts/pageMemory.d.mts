import type { CDPSession, Page } from 'playwright-core';

/** What a page holds after garbage collection. */
export interface PageMemory {
  readonly nodes: number;
  readonly listeners: number;
  readonly heapKb: number;
}

/** DOM nodes, listeners and used heap after forced collections, once no element is pressed. */
export function pageMemory(page: Page, cdp: CDPSession): Promise<PageMemory>;
