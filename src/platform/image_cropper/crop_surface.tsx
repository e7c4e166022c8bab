import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper from 'react-easy-crop';
// The cropper's own rules as a file of the bundle: the page's security policy refuses the <style>
// element it would otherwise insert.
import 'react-easy-crop/react-easy-crop.css';
import type { BackButton } from '../back_button/back_button';
import type { PickedFile } from '../file_picker/file_picker';
import { argbToHex } from '../system_bars/system_bars';
import { cropImage, type PixelArea } from './crop_image';
import type { CropOptions } from './image_cropper';
import styles from './crop_surface.module.css';

const MAX_ZOOM = 4;

interface Surroundings {
  doc: Document;
  backButton: BackButton;
}

/**
 * Shows the picture with a crop frame of the options' aspect ratio over the whole page and resolves
 * with the cropped JPEG, or null when the member cancels (the cancel button, Escape or the system
 * back). The surface is its own React root, so it works for any caller, inside a screen or not.
 */
export function openCropSurface(
  { doc, backButton }: Surroundings,
  image: PickedFile,
  options: CropOptions,
): Promise<PickedFile | null> {
  return new Promise<PickedFile | null>((resolve, reject) => {
    const host = doc.createElement('div');
    doc.body.append(host);
    const root = createRoot(host);
    const url = URL.createObjectURL(image.blob);
    const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    let settled = false;
    const close = () => {
      settled = true;
      root.unmount();
      host.remove();
      URL.revokeObjectURL(url);
      focused?.focus();
    };
    const onCancel = () => {
      if (settled) return;
      close();
      resolve(null);
    };
    const onConfirm = async (area: PixelArea) => {
      if (settled) return;
      try {
        const cropped = await cropImage(image, area, options.quality, doc);
        close();
        resolve(cropped);
      } catch (error) {
        close();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    root.render(
      <CropSurface
        source={url}
        options={options}
        backButton={backButton}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
  });
}

interface CropSurfaceProps {
  source: string;
  options: CropOptions;
  backButton: BackButton;
  onCancel: () => void;
  onConfirm: (area: PixelArea) => Promise<void>;
}

function CropSurface({ source, options, backButton, onCancel, onConfirm }: CropSurfaceProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<PixelArea | null>(null);
  const [busy, setBusy] = useState(false);
  const surface = useRef<HTMLDivElement>(null);

  // The surface takes the focus (the done button is disabled until the picture has loaded), and
  // Escape anywhere cancels: nothing else on the page can be reached while it is open.
  useEffect(() => surface.current?.focus(), []);
  useEffect(() => backButton.onBack(onCancel), [backButton, onCancel]);
  useEffect(() => {
    const doc = surface.current?.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    doc?.addEventListener('keydown', onKeyDown);
    return () => doc?.removeEventListener('keydown', onKeyDown);
  }, [onCancel]);

  const toolbarStyle = {
    background: options.toolbarColor === undefined ? '#000' : argbToHex(options.toolbarColor),
    color:
      options.toolbarWidgetColor === undefined ? '#fff' : argbToHex(options.toolbarWidgetColor),
  };
  const frameColour =
    options.toolbarColor === undefined
      ? 'rgba(255, 255, 255, 0.8)'
      : argbToHex(options.toolbarColor);

  return (
    <div
      className={styles.surface}
      role="dialog"
      aria-modal="true"
      aria-labelledby="image_cropper_title"
      data-testid="image_cropper"
      ref={surface}
      tabIndex={-1}
    >
      <div className={styles.toolbar} style={toolbarStyle}>
        <button
          type="button"
          className={styles.action}
          onClick={onCancel}
          data-testid="image_cropper_cancel"
        >
          {options.texts.cancel}
        </button>
        <h2 id="image_cropper_title" className={styles.title}>
          {options.texts.title}
        </h2>
        <button
          type="button"
          className={styles.action}
          disabled={area === null || busy}
          onClick={() => {
            if (area === null) return;
            setBusy(true);
            void onConfirm(area);
          }}
          data-testid="image_cropper_done"
        >
          {options.texts.done}
        </button>
      </div>
      <div className={styles.stage} data-testid="image_cropper_stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={options.aspectRatio}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ cropAreaStyle: { borderColor: frameColour } }}
          mediaProps={{ alt: '' }}
          disableAutomaticStylesInjection
        />
      </div>
      <div className={styles.controls}>
        <input
          className={styles.zoom}
          type="range"
          min={1}
          max={MAX_ZOOM}
          step={0.05}
          value={zoom}
          aria-label={options.texts.zoom}
          style={{ accentColor: frameColour }}
          onChange={(event) => setZoom(Number(event.target.value))}
          data-testid="image_cropper_zoom"
        />
      </div>
    </div>
  );
}
