import type React from 'react';
import { useImperativeHandle } from 'react';

import { useShowSheet } from '@/platform/actionSheet';
import { FILES_OPTION, GALLERY_OPTION, SHEET_OPTIONS } from './texts';

export type AttachmentSheetHandle = { show: () => void };

type Props = {
  /** The handle through which the "Adjuntar" button shows the sheet. */
  ActionRef: React.Ref<AttachmentSheetHandle>;
  onImageLibraryPress: () => void;
  selectFromFiles: () => void;
};

/** The choice between the photo gallery and the device's files; nothing shows until asked. */
export function AttachmentSheet({ ActionRef, onImageLibraryPress, selectFromFiles }: Props) {
  const showSheet = useShowSheet();
  useImperativeHandle(
    ActionRef,
    () => ({
      show: () => {
        void showSheet(SHEET_OPTIONS).then((index) => {
          if (index === GALLERY_OPTION) onImageLibraryPress();
          else if (index === FILES_OPTION) selectFromFiles();
        });
      },
    }),
    [showSheet, onImageLibraryPress, selectFromFiles],
  );
  return null;
}
