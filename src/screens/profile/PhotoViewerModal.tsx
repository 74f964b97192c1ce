/*
 * Shows a list of photos in a modal, opening at the first one. The system's close request and the
 * viewer's own cancel both call onClose, so the caller decides when visible turns false.
 */
import React from 'react';
import { Modal } from 'react-native';

import { ImageViewer, type ViewerImage } from '../../components/ImageViewer';

export interface PhotoViewerModalProps {
  visible: boolean;
  images: ViewerImage[];
  onClose: () => void;
}

/** The full-screen zoomable photo of a profile, in a transparent sliding modal. */
export function PhotoViewerModal({
  visible,
  images,
  onClose,
}: PhotoViewerModalProps): React.JSX.Element | null {
  if (!visible || images.length === 0) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <ImageViewer imageUrls={images} index={0} onCancelImageView={onClose} />
    </Modal>
  );
}
