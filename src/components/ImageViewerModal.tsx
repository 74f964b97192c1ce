import React from 'react';
import { Modal } from 'react-native';

import { ImageViewer, type ViewerImage } from './ImageViewer';

export interface ImageViewerModalProps {
  images: ViewerImage[];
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
      <ImageViewer imageUrls={images} index={0} onCancelImageView={onClose} />
    </Modal>
  );
}
