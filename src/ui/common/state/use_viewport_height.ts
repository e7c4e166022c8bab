import { useState, useSyncExternalStore } from 'react';
import { refreshScrollBoxHeight } from './scroll_box_height';

function measureTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

// Measured when the view subscribes and again on every resize (rotation, keyboard), never while
// drawing.
function createScrollBoxHeightStore() {
  let height = refreshScrollBoxHeight(window.innerHeight, 0);
  return {
    subscribe(onChange: () => void): () => void {
      const update = () => {
        height = refreshScrollBoxHeight(window.innerHeight, measureTopInset());
        onChange();
      };
      update();
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    },
    getSnapshot: () => height,
  };
}

/** Height of the refresh scroll box for the current window and status bar. */
export function useRefreshScrollBoxHeight(): number {
  const [store] = useState(createScrollBoxHeightStore);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
