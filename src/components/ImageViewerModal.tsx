import React from 'react';
import { Modal } from 'react-native';

import { ImageViewer, viewerImages } from './ImageViewer';

export interface ImageViewerModalProps {
  images: readonly { url: string }[];
  visible: boolean;
  onClose: () => void;
}

/** The zoomable viewer in a transparent modal; its close control and the device's back both close it. */
export function ImageViewerModal({
  images,
  visible,
  onClose,
}: ImageViewerModalProps): React.JSX.Element | null {
  if (!visible || images.length === 0) return null;
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <ImageViewer imageUrls={viewerImages(images)} index={0} onCancelImageView={onClose} />
    </Modal>
  );
}
