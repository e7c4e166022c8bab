/*
 * Shows two device services at work in the browser, each in a section with its own state and
 * printed results. The scanner half mounts a camera view on demand and lists the texts it reports.
 * The cropper half runs one chain: pick a picture, crop it, show and measure the result, then
 * upload it. Both write their outcome into labels with test ids, where a browser test can read it.
 */
import { useEffect, useState } from 'react';
import { FilesRepository } from '../../core/repositories/files_repository';
import { useProvided } from '../../lib/bloc';
import { usePlatform } from '../../platform/platform_context';
import { Strings } from '../../strings';
import { ElevatedButton } from '../common/buttons/buttons';
import { QrScannerView } from '../common/qr_scanner/qr_scanner_view';
import { Label1 } from '../common/text/text_widget';
import { Section } from './ui_catalog_2_sections';
import styles from './ui_catalog_page.module.css';
import own from './ui_catalog_page_26.module.css';

/** The avatar's crop: a square, JPEG at 90, the accent toolbar with white text. */
const AVATAR_CROP = {
  aspectRatio: 1,
  quality: 90,
  toolbarColor: 0xff2f8ff9,
  toolbarWidgetColor: 0xffffffff,
};

/**
 * Device services in the browser: the QR scanner over the camera and the picture cropper with the
 * upload of its result. Only demo builds route to it.
 */
export default function UiCatalogPage26() {
  return (
    <main className={styles.page} data-testid="ui_catalog_26_page">
      <ScannerSection />
      <CropperSection />
    </main>
  );
}

/**
 * The camera view is mounted only while `open` is true, so closing it unmounts it; the texts and
 * the status live here and outlast it.
 */
function ScannerSection() {
  const [open, setOpen] = useState(false);
  // A text equal to the last entry is dropped by returning the same array: the readings A, A, B, A
  // are kept as A, B, A.
  const [texts, setTexts] = useState<string[]>([]);
  const [status, setStatus] = useState('idle');
  return (
    <Section title="QR scanner" id="qr_scanner">
      <ElevatedButton
        className={styles.smallButton}
        onClick={() => setOpen((shown) => !shown)}
        data-testid="qr_demo_toggle"
      >
        {open ? 'Close the scanner' : 'Open the scanner'}
      </ElevatedButton>
      {open && (
        <div className={own.scannerBox}>
          <QrScannerView
            label="Camera"
            onText={(text) =>
              setTexts((seen) => (seen[seen.length - 1] === text ? seen : [...seen, text]))
            }
            onPermissionDenied={() => setStatus('denied')}
            onError={(error) => setStatus(`failed: ${String(error)}`)}
          />
        </div>
      )}
      <Label1 data-testid="qr_demo_status">{status}</Label1>
      <Label1 data-testid="qr_demo_texts">{texts.join(' | ') || 'none'}</Label1>
    </Section>
  );
}

/** What the journey checks of a picture: its size and the colour at its centre. */
async function describePicture(blob: Blob): Promise<string> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  // The size is set before drawing, because setting it clears a canvas.
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  context?.drawImage(bitmap, 0, 0);
  // The shift halves and rounds down, so the index stays inside the picture: a width of 301 reads
  // column 150, a width of 1 reads column 0.
  const pixel = context?.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
  // Closing sets the bitmap's own width and height to 0, so the text below takes the size from the
  // canvas.
  bitmap.close();
  return `${canvas.width}x${canvas.height} centre ${pixel ? [...pixel.slice(0, 3)].join(',') : '?'}`;
}

function CropperSection() {
  const platform = usePlatform();
  const files = useProvided(FilesRepository);
  const [preview, setPreview] = useState<string | null>(null);
  const [picture, setPicture] = useState('none');
  const [upload, setUpload] = useState('none');

  // Owns the preview's object URL: the cleanup revokes the old one when another replaces it or the
  // section unmounts, so its blob can be released.
  useEffect(() => {
    if (preview === null) return;
    return () => URL.revokeObjectURL(preview);
  }, [preview]);

  const pickAndCrop = async () => {
    try {
      const image = await platform.imagePicker.pickImage({
        maxWidth: 2048,
        maxHeight: 2048,
        quality: 100,
      });
      // Leaving here or after a cancelled crop keeps the preview and the upload text of an earlier
      // run.
      if (!image) return setPicture('no picture');
      const result = await platform.imageCropper.crop(image, {
        ...AVATAR_CROP,
        texts: {
          title: Strings.imageCropperTitle,
          cancel: Strings.cancel,
          done: Strings.ready,
          zoom: Strings.imageCropperZoom,
        },
      });
      if (!result) return setPicture('cancelled');
      setPreview(URL.createObjectURL(result.blob));
      setPicture(`${result.name} ${result.mimeType} ${await describePicture(result.blob)}`);
      // The upload comes last, so the cropped picture is already shown and described while it is
      // being sent.
      const stored = await files.upload(result);
      setUpload(`${result.size} bytes sent, ${stored.fileSize ?? '?'} bytes stored`);
    } catch (error) {
      setPicture(`failed: ${String(error)}`);
    }
  };

  return (
    <Section title="Picture cropper" id="cropper">
      <ElevatedButton
        className={styles.smallButton}
        onClick={() => void pickAndCrop()}
        data-testid="crop_demo_pick"
      >
        Pick and crop a picture
      </ElevatedButton>
      <Label1 data-testid="crop_demo_picture">{picture}</Label1>
      <Label1 data-testid="crop_demo_upload">{upload}</Label1>
      {preview && <img className={own.preview} src={preview} alt="The cropped picture" />}
    </Section>
  );
}
