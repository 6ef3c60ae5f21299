import type { UserInput, UserInputSource } from './UserInputSource';

// The input types whose keys are text being typed rather than commands to the page.
const textInputTypes = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/**
 * The presses within `target`, heard in its capture phase: before any handler of the page, so
 * none can stop them on the way or act on them first.
 */
export function documentUserInput(target: Document): UserInputSource {
  return {
    subscribe(listener) {
      const onPointer = () => listener({ kind: 'pointer' });
      const onKey = (event: KeyboardEvent) => listener(keyInput(event));
      const options = { capture: true, passive: true };
      target.addEventListener('pointerdown', onPointer, options);
      target.addEventListener('keydown', onKey, options);
      return () => {
        target.removeEventListener('pointerdown', onPointer, options);
        target.removeEventListener('keydown', onKey, options);
      };
    },
  };
}

function keyInput(event: KeyboardEvent): UserInput {
  return {
    kind: 'key',
    key: event.key,
    withCommandModifier: event.ctrlKey || event.altKey || event.metaKey,
    intoTextField: takesText(event.target),
  };
}

function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement) return textInputTypes.has(target.type);
  // Compared with true: some DOMs (jsdom) leave isContentEditable undefined.
  return target instanceof HTMLTextAreaElement || target.isContentEditable === true;
}
