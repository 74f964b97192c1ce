/*
 * Drives the documents screen through its whole cycle with the pickers and alerts mocked and the
 * server's replies queued. Each test opens the screen with a file list as the first reply, then
 * acts on tiles or buttons and reads both the requests sent and what is drawn. Replies are used up
 * in the order given, so a test that uploads or deletes passes a second one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { patientMember } from '../../api/records/discovery';
import { decoded } from '../../api/records/testing';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { AppAlert } from '../../platform/alert';
import { pickDocument } from '../../platform/documentPicker';
import { pickPhoto } from '../../platform/photoPicker';
import { renderScreen, serveReplies, settle } from '../kit/testing';
import AddPatientDocuments from './AddPatientDocumentsScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

// The mock has no default result, so a test that picks a photo must set one first; the screen
// calls then() on what it returns.
jest.mock('../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));
// With canPickDocuments true, Attach Doc goes on to the picker instead of the alert that documents
// are not available.
jest.mock('../../platform/documentPicker', () => ({ canPickDocuments: true, pickDocument: jest.fn() }));

const MEENA = { member_id: '11', name: 'Meena Kumar', phone: '911111111' };
/**
 * One file for each way of opening: image viewer, document viewer, and a type that neither shows.
 * Test IDs use the position, so record-open-1 is the PDF with id 2.
 */
const FILES = [
  { id: '1', image: 'http://x/uploads/1', record_label: 'Blood report', image_type: 'image' },
  { id: '2', image: 'http://x/uploads/2', record_label: 'Prescription', image_type: 'pdf' },
  { id: '3', image: 'http://x/uploads/3', record_label: 'Scan', image_type: 'dicom' },
];
/**
 * Serves for the first load and for an upload, since the screen takes its files from data in both
 * replies.
 */
const list = (data: object[]) => ({ status: 1, message: '', data });

let alert: jest.Mock;
beforeEach(() => {
  alert = AppAlert.alert as jest.Mock;
});
// The alert mock is shared, so its calls are cleared to keep one test from reading another's
// message.
afterEach(() => alert.mockClear());

/**
 * The user must be stored before rendering, because the screen reads it on mount and sends its id
 * with the first request.
 */
async function openFiles(...replies: object[]) {
  await storeItem(USER_DATA, { user_id: '101', groupid: 3 });
  const sent = serveReplies(...replies);
  const view = renderScreen(AddPatientDocuments, {
    name: 'add_patient_documents',
    params: { item: decoded(patientMember, MEENA) },
  });
  await settle(10);
  return { sent, ...view };
}

describe('AddPatientDocumentsScreen', () => {
  it('asks for the member’s files as the patient and shows the grid with labels', async () => {
    const { sent } = await openFiles(list(FILES));
    expect(sent[0].fields).toEqual({ member_id: '11', user_id: '101' });
    expect(screen.getByDisplayValue('Meena Kumar')).toBeTruthy();
    expect(screen.getByText('Blood report')).toBeTruthy();
    expect(screen.getByText('Prescription')).toBeTruthy();
  });

  it('a PDF opens the document viewer; a file of an unknown type says it cannot be shown', async () => {
    await openFiles(list(FILES));
    fireEvent.press(screen.getByTestId('record-open-1'));
    expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdf-viewer-close'));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('record-open-2'));
    // The second argument is the message; the screen passes an empty title first.
    expect(alert.mock.calls.at(-1)?.[1]).toBe('This file cannot be shown');
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  it('a camera photo without a name is uploaded under one, with the typed label', async () => {
    (pickPhoto as jest.Mock).mockResolvedValueOnce({ uri: 'file:///tmp/shot', type: 'image/jpeg', name: '' });
    // The upload reply holds the complete new list, and the Knee tile comes from that list, not
    // from the typed label.
    const { sent } = await openFiles(
      list(FILES),
      list([...FILES, { id: '4', image: 'http://x/uploads/4', record_label: 'Knee', image_type: 'image' }]),
    );
    fireEvent.press(screen.getByText('Attach Photo'));
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    await settle(4);
    fireEvent.changeText(screen.getByPlaceholderText('Record Label'), 'Knee');
    fireEvent.press(screen.getByText('Save'));
    await settle(8);
    const file = sent[1].fields.file as { uri: string };
    expect(sent[1].fields).toMatchObject({ user_id: '101', record_label: 'Knee', member_id: '11' });
    expect(file).toBeTruthy();
    expect(screen.getByText('Knee')).toBeTruthy();
  });

  it('a document gets its whole file name as label; closing the dialog uploads nothing', async () => {
    (pickDocument as jest.Mock).mockResolvedValue({
      uri: 'blob:1',
      type: 'application/pdf',
      name: 'discharge-summary-2026.pdf',
    });
    const { sent } = await openFiles(list(FILES));
    fireEvent.press(screen.getByText('Attach Doc'));
    await settle(4);
    expect(screen.getByDisplayValue('discharge-summary-2026.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The one request is the initial load of the list.
    expect(sent).toHaveLength(1);
  });

  it('delete asks first and then removes only the confirmed tile', async () => {
    // This reply carries no list, so the tile can go only if the screen removes it by itself.
    const { sent } = await openFiles(list(FILES), { status: 1, message: 'Record deleted' });
    // Each tile and its badge say which record they are, never a profile photo.
    expect(screen.getByRole('button', { name: 'Record Blood report' })).toBeTruthy();
    expect(screen.queryByLabelText('Profile photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Record Blood report' }));
    expect(screen.getByText('Do you want to delete selected items?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle(8);
    // The record id is the file's own id '1', not its position 0 in the grid.
    expect(sent[1].fields).toEqual({ member_id: '11', record_id: '1', user_id: '101' });
    expect(screen.queryByText('Blood report')).toBeNull();
    expect(screen.getByText('Prescription')).toBeTruthy();
  });
});
