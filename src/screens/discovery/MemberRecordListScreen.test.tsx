/*
 * Runs the member list against prepared replies and checks what it shows, sends and opens. The
 * opener stores a user, hands over the replies in the order the screen will ask for them, renders
 * the screen and waits for the first page. The array of requests it returns keeps growing as the
 * screen sends more, so a test can compare offsets and counts after later steps. Paging is driven
 * by calling the list's end handler directly, since no real scrolling happens here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { patientMember } from '../../api/records/discovery';
import { decoded } from '../../api/records/testing';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { AppAlert } from '../../platform/alert';
import { lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import MemberRecordList from './MemberRecordListScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

/**
 * The offset is the one to ask for next, not the one this page was asked with. A first page
 * holding one of two members is therefore written with 1 and 2, and the next request carries
 * offset 1.
 */
const members = (rows: object[], offset: number, totalcount: number) => ({
  status: 1,
  message: '',
  data: rows,
  pagination: { offset, totalcount },
});
const MEENA = { member_id: '11', name: 'Meena Kumar', phone: '911111111' };
const ARJUN = { member_id: '12', name: 'Arjun Kumar', phone: '911111111' };

async function openList(...replies: object[]) {
  // This must come before the render: the screen reads the user from storage when it mounts and
  // sends no request if none is found.
  await storeItem(USER_DATA, { user_id: '101', groupid: 3 });
  const sent = serveReplies(...replies);
  const view = renderScreen(MemberRecordList, { name: 'MemberRecordList' });
  await settle(10);
  return { sent, ...view };
}

describe('MemberRecordListScreen', () => {
  it('a patient without members sees "There is no record"', async () => {
    await openList(members([], 0, 0));
    expect(screen.getByText('There is no record')).toBeTruthy();
  });

  it('searches the loaded names; a text with a blank changes nothing; clearing shows all', async () => {
    const { sent } = await openList(members([MEENA, ARJUN], 2, 2));
    // The screen passes offset 0 as a number, but the recorded form fields hold text, hence '0'.
    expect(sent[0].fields).toEqual({ offset: '0', user_id: '101' });
    const box = screen.getByPlaceholderText('Search with name');
    fireEvent.changeText(box, 'mee');
    expect(screen.queryByText('Arjun Kumar')).toBeNull();
    // The list still shows the result of 'mee', so Arjun stays hidden and Meena stays visible.
    fireEvent.changeText(box, 'a k');
    expect(screen.queryByText('Arjun Kumar')).toBeNull();
    expect(screen.getByText('Meena Kumar')).toBeTruthy();
    fireEvent.changeText(box, '');
    expect(screen.getByText('Arjun Kumar')).toBeTruthy();
  });

  it('a failed later page ends its mark, so the end of the list asks again', async () => {
    const { sent } = await openList(
      members([MEENA], 1, 2),
      { status: 0, message: 'Busy' },
      members([ARJUN], 2, 2),
    );
    const end = () =>
      act(() => {
        screen.UNSAFE_getByType(FlatList).props.onEndReached();
      });
    end();
    await settle(8);
    end();
    await settle(8);
    // The failed request leaves the offset where it was: the first page gave 1, the failure moved
    // nothing, and the repeat asks for 1 again.
    expect(sent.map((s) => s.fields.offset)).toEqual(['0', '1', '1']);
    expect(screen.getByText('Arjun Kumar')).toBeTruthy();
  });

  it('Appointments and Records open their screens with the member', async () => {
    const { navigation } = await openList(members([MEENA], 1, 1));
    // The member as read: every field of the record, those left out at their defaults.
    const item = decoded(patientMember, MEENA);
    fireEvent.press(screen.getByText('Records'));
    expect(lastOpened(navigation)).toEqual({ route: 'add_patient_documents', params: { item } });
    fireEvent.press(screen.getByText('Appointments'));
    expect(lastOpened(navigation)).toEqual({ route: 'mappoint', params: { item } });
  });

  it('Share Records checks the number, sends nothing for a bad one, and toasts the reply', async () => {
    const alert = AppAlert.alert as jest.Mock;
    const { sent } = await openList(members([MEENA], 1, 1), { status: 1, message: 'Shared with 912345678' });
    fireEvent.press(screen.getByTestId('member-share-0'));
    fireEvent.press(screen.getByText('Submit'));
    await settle(6);
    expect(alert).toHaveBeenCalledWith('', 'Phone number should be 9 digits');
    expect(sent).toHaveLength(1);
    // Pressing the share icon starts with an empty number, so the number is typed only after this
    // press.
    fireEvent.press(screen.getByTestId('member-share-0'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), '912345678');
    fireEvent.press(screen.getByText('Submit'));
    await settle(8);
    expect(sent[1].fields).toEqual({ member_id: '11', mobile: '912345678', user_id: '101' });
    expect(screen.getByText('Shared with 912345678')).toBeTruthy();
  });
});

describe('without a network', () => {
  it('a later page refused for want of network clears its mark, so the next end asks again', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo') as { fetch: jest.Mock };
    const { sent } = await openList(members([MEENA], 1, 2), members([ARJUN], 2, 2));
    // Only the next connection check reports no network. The first end of the list is refused
    // before anything is sent, which keeps the count at 1; the second goes out and brings Arjun.
    NetInfo.fetch.mockResolvedValueOnce({ isConnected: false });
    const end = () =>
      act(() => {
        screen.UNSAFE_getByType(FlatList).props.onEndReached();
      });
    end();
    await settle(8);
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    end();
    await settle(8);
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Arjun Kumar')).toBeTruthy();
  });
});
