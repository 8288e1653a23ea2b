/** Heights of the on-screen keyboard, in pixels (0 when it closes). */
export interface KeyboardFacility {
  /** Calls back on every change of the keyboard's height; answers the function that stops it. */
  onHeightChange(cb: (height: number) => void): () => void;
}

/** A browser tells of the keyboard only by shrinking the visual viewport. */
export function createBrowserKeyboard(win: Window = window): KeyboardFacility {
  return {
    onHeightChange(cb) {
      const viewport = win.visualViewport;
      if (!viewport) return () => undefined;
      let last = 0;
      const measure = () => {
        const height = Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
        // small differences are the browser's own bars coming and going
        const shown = height > 80 ? height : 0;
        if (shown === last) return;
        last = shown;
        cb(shown);
      };
      viewport.addEventListener('resize', measure);
      return () => viewport.removeEventListener('resize', measure);
    },
  };
}

export interface FakeKeyboard extends KeyboardFacility {
  /** Test side: the keyboard opens to this height, or closes with 0. */
  setHeight(height: number): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(height: number) => void>();
  return {
    onHeightChange(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    setHeight: (height) => listeners.forEach((cb) => cb(height)),
  };
}
