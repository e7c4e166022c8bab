import { startTransition, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

/** A page that counts its mounts: a page built again loses its holders and asks the server again. */
function countingPage() {
  const counts = { mounts: 0 };
  function Counted({ label }: { label: string }) {
    useEffect(() => {
      counts.mounts += 1;
    }, []);
    return <p>{label}</p>;
  }
  let arrive!: () => void;
  const chunk = new Promise<void>((resolve) => (arrive = resolve));
  return { Page: lazyPage(() => chunk.then(() => Counted)), counts, arrive };
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  document.body.replaceChildren();
});

describe('lazyPage', () => {
  // A render outside act, as the app's are: React waits for the chunk within the render and
  // resumes the lazy wrapper alone, so the page is committed through it.
  it('keeps a page committed while its chunk was on its way through its parent’s later renders', async () => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const { Page, counts, arrive } = countingPage();
    let bump = () => {};
    function Parent() {
      const [renders, setRenders] = useState(0);
      bump = () => setRenders((n) => n + 1);
      return (
        <Suspense fallback={<p>loading</p>}>
          <Page label={`render ${renders}`} />
        </Suspense>
      );
    }
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box);
    startTransition(() => root.render(<Parent />));
    setTimeout(arrive, 1);
    await vi.waitFor(() => expect(box.textContent).toBe('render 0'));

    flushSync(bump);
    flushSync(bump);

    expect(box.textContent).toBe('render 2');
    expect(counts.mounts).toBe(1);
    root.unmount();
  });

  it('renders a page whose chunk has arrived without its fallback', async () => {
    const { Page, arrive } = countingPage();
    arrive();
    await Page.preload();
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box);
    flushSync(() =>
      root.render(
        <Suspense fallback={<p>loading</p>}>
          <Page label="here" />
        </Suspense>,
      ),
    );
    expect(box.textContent).toBe('here');
    root.unmount();
  });
});
