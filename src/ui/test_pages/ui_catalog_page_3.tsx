import { useRef, useState } from 'react';
import { ElevatedButton } from '../common/buttons/buttons';
import { HtmlView } from '../common/html/html_view';
import { installAppTheme } from '../common/theme/app_theme';
import { Label1 } from '../common/text/text_widget';
import { toastListener } from '../common/toasts/snackbars';
import { ToastDescription } from '../../core/bloc/app/toast_description';
import { ToastHost, type ToastHostHandle } from '../common/toasts/toast_host';
import { ToastType } from '../../core/bloc/app/toast_type';
import { Section } from './ui_catalog_sections';
import styles from './ui_catalog_page.module.css';

installAppTheme();

// A 1×1 transparent PNG, so the image map has something to lie on without a request.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Server HTML that tries to leave its box: a fake screen, an invisible link, a map, a tracker. */
const ESCAPING_HTML = [
  '<p>News text</p>',
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff" data-probe="overlay">Сессия истекла. Введите пароль</div>',
  '<a href="https://evil.example/steal" style="position:fixed;inset:0;z-index:99999;opacity:0" data-probe="invisible_link">.</a>',
  `<img src="${PIXEL}" width="200" height="100" usemap="#probe" alt="map" data-probe="map_image">`,
  '<map name="probe"><area shape="rect" coords="0,0,200,100" href="https://evil.example/map" alt="area"></map>',
  '<img src="https://evil.example/pixel.gif" alt="tracker" data-probe="foreign_image">',
].join('');

/** A server message as long as a hostile reply can make it: 100 KB in one unbroken word. */
const HUGE_MESSAGE = 'Ошибка'.repeat(17_000);

/** Hostile content against the shared views. Only the demo builds route to it. */
export default function UiCatalogPage3() {
  const hostKey = useRef<ToastHostHandle>(null);
  const [tapped, setTapped] = useState('none');
  const [taps, setTaps] = useState(0);
  return (
    <ToastHost ref={hostKey}>
      <main className={styles.page} data-testid="ui_catalog_3_page">
        <Section title="Taps" id="taps">
          <ElevatedButton onClick={() => setTaps((count) => count + 1)} data-testid="tap_counter">
            {`Taps: ${taps}`}
          </ElevatedButton>
        </Section>
        <Section title="Server HTML that escapes" id="escaping_html">
          <HtmlView html={ESCAPING_HTML} onLinkTap={setTapped} data-testid="html_escaping" />
          <Label1 data-testid="html_escaping_tapped">{tapped}</Label1>
        </Section>
        <Section title="Huge toast" id="huge_toast">
          <ElevatedButton
            onClick={() =>
              toastListener(new ToastDescription(ToastType.FAILED, HUGE_MESSAGE), hostKey)
            }
            data-testid="toast_fire_huge"
          >
            Huge toast
          </ElevatedButton>
        </Section>
      </main>
    </ToastHost>
  );
}
