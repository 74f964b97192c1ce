import React from 'react';
import { Modal } from 'react-native';

import { ImageViewer, viewerImages } from './ImageViewer';

export interface ImageViewerModalProps {
  images: readonly { url: string }[];
  visible: boolean;
  onClose: () => void;
  /** The picture it opens on; the first by default. */
  index?: number;
  animationType?: 'none' | 'slide';
}

/** The zoomable viewer in a transparent modal; its close control and the device's back both close it. */
export function ImageViewerModal({
  images,
  visible,
  onClose,
  index = 0,
  animationType = 'none',
}: ImageViewerModalProps): React.JSX.Element | null {
  if (!visible || images.length === 0) return null;
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onClose}>
      <ImageViewer imageUrls={viewerImages(images)} index={index} onCancelImageView={onClose} />
    </Modal>
  );
}
