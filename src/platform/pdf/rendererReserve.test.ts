/*
 * Drives the reserve with fake workers that load or fail only when a test emits the event, so
 * every state is reached without real workers or waiting. `started` lists them in starting order,
 * the first being made as the reserve is created.
 */
import { describe, expect, it } from 'vitest';
import { rendererReserve, type RendererWorker } from './rendererReserve';

class FakeWorker implements RendererWorker {
  terminated = false;
  private readonly listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  emit(type: 'message' | 'error'): void {
    this.listeners.get(type)?.();
  }
}

function reserve() {
  const started: FakeWorker[] = [];
  const workers = rendererReserve(() => {
    const worker = new FakeWorker();
    started.push(worker);
    return worker;
  });
  return { workers, started };
}

describe('rendererReserve', () => {
  it('hands out a worker only once it has loaded, and starts the next at once', () => {
    const { workers, started } = reserve();
    expect(workers.take()).toBeUndefined();
    started[0]!.emit('message');
    expect(workers.take()).toBe(started[0]);
    expect(started).toHaveLength(2);
    // The second worker has started but sent no message yet.
    expect(workers.take()).toBeUndefined();
  });

  it('ends a worker that fails to load and hands out none', () => {
    const { workers, started } = reserve();
    started[0]!.emit('error');
    // A late message must not revive the ended worker, which is no longer the spare.
    started[0]!.emit('message');
    expect(started[0]!.terminated).toBe(true);
    expect(workers.take()).toBeUndefined();
  });
});
