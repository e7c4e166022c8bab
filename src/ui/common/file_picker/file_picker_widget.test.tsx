import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeFilePicker } from '../../../platform/testing/fake_platform';
import { loadImagesAtOnce, renderKit } from '../../../../test/render';
import { FilePickerController } from './file_picker_controller';
import { FilePickerWidget } from './file_picker_widget';
import { UploadButtonWidget } from './picked_file_views';
import { QvFile } from './qv_file';

loadImagesAtOnce();

function controllerWith(files: QvFile[]) {
  const controller = new FilePickerController(null, null, () => {}, {
    filePicker: createFakeFilePicker(),
    storage: { domain: 'org.example.ru', accessToken: async () => 'token' },
  });
  controller.value = files;
  return controller;
}

/**
 * The size matches the three bytes of 'abc'. No path is given, so identity rests on name, size and
 * modification time.
 */
const file = (name: string) => new QvFile({ name, size: 3, blob: new File(['abc'], name) });

describe('FilePickerWidget', () => {
  // The ending is compared with case, so 'photo.PNG' falls to the plain file view, as does
  // 'README', whose only part is the whole name.
  it.each([
    ['photo.png', 'picked_image'],
    ['photo.jpeg', 'picked_image'],
    ['photo.PNG', 'picked_file'],
    ['README', 'picked_file'],
    ['scan.pdf', 'picked_file'],
  ])('previews %s as %s', async (name, preview) => {
    await renderKit(<FilePickerWidget controller={controllerWith([file(name)])} />);
    expect(screen.getByTestId(preview)).toBeTruthy();
  });

  it('shows a server file as the server image of its id', async () => {
    await renderKit(<FilePickerWidget controller={controllerWith([QvFile.network('img-7')])} />);
    expect(screen.getByTestId('picked_network_image').dataset.imageId).toBe('img-7');
  });

  it('follows the controller and leaves nothing between leading and trailing once the last file goes', async () => {
    const controller = controllerWith([file('a.png')]);
    await renderKit(
      <FilePickerWidget
        controller={controller}
        leading={<span data-testid="lead" />}
        trailing={<UploadButtonWidget onTap={() => {}} />}
      />,
    );
    // The assignment happens outside a React event, so act flushes the re-render before the list
    // is read.
    act(() => {
      controller.value = [...controller.value, file('b.pdf')];
    });
    expect(screen.getAllByTestId('files_list_item').map((item) => item.dataset.name)).toEqual([
      'a.png',
      'b.pdf',
    ]);
    // Index 0 is queried afresh on each pass because the list shrinks: first a.png goes, then
    // b.pdf.
    for (let i = 0; i < 2; i += 1) fireEvent.click(screen.getAllByTestId('files_list_remove')[0]!);
    expect(controller.value).toEqual([]);
    expect(screen.queryByTestId('files_list')).toBeNull();
    expect(screen.getByTestId('lead')).toBeTruthy();
    expect(screen.getByTestId('upload_more_button')).toBeTruthy();
  });
});
