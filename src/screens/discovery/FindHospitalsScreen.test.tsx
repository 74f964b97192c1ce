import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { searchSuggestion } from '../../api/records/discovery';
import { decoded } from '../../api/records/testing';
import { CommonSearchModal } from '../../components/CommonSearchModal';
import { AppGlobal } from '../../foundation/AppGlobal';
import { storeItem, USER_DATA } from '../../foundation/AppStorage';
import { AppAlert } from '../../platform/alert';
import { lastOpened, renderScreen, serveReplies, settle } from '../kit/testing';
import FindHospitals from './FindHospitalsScreen';

// Alerts follow a failed request 200 ms later, possibly after the test: the adapter stands in for the dialog.
jest.mock('../../platform/alert', () => ({ AppAlert: { alert: jest.fn() }, AlertHost: () => null }));

const PATIENT = { user_id: '101', groupid: 3 };
const hospital = (id: string, name: string) => ({ user_id: id, groupid: 5, name, address_show: 'Tonk Road' });
const FILTERS = [
  {
    type: 'speciality',
    label: 'Speciality',
    list: [
      { id: 1, value: 'Cardiology', label: 'Cardiology', select_type: 'multiple' },
      { id: 2, value: 'Dermatology', label: 'Dermatology', select_type: 'multiple' },
    ],
  },
  { type: 'services', label: 'Services', list: [{ id: 1, value: 'Pharmacy', label: 'Pharmacy' }] },
];
const page = (rows: object[], offset: number, totalcount: number) => ({
  status: 1,
  message: '',
  data: rows,
  pagination: { offset, totalcount },
  filters: FILTERS,
});
const PARAMS = {
  speciality: [{ type: 'speciality', list: ['Dermatology'] }],
  selected_city: { id: '1', name: 'Jaipur' },
  search_type: 'hospital',
};

async function openList(...replies: object[]) {
  await storeItem(USER_DATA, PATIENT);
  const sent = serveReplies(...replies);
  const view = renderScreen(FindHospitals, { name: 'FindHospitals', params: PARAMS });
  await settle(12);
  return { sent, ...view };
}

function reachEnd() {
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
}

afterEach(() => {
  AppGlobal.coordinate = null;
});

describe('FindHospitalsScreen', () => {
  it('asks for the first page of the city with the speciality filter as exact JSON text', async () => {
    const { sent } = await openList(page([hospital('103', 'Velmaro City Hospital')], 1, 1));
    expect(sent[0].fields).toEqual({
      type: 'list',
      offset: '0',
      filter: '[{"type":"speciality","list":["Dermatology"]}]',
      search: '',
      city_id: '1',
      city_name: 'Jaipur',
    });
    expect(screen.getByText('Velmaro City Hospital')).toBeTruthy();
    expect(screen.getByText('NEAR BY')).toBeTruthy();
  });

  it('a row opens the hospital detail', async () => {
    const { navigation } = await openList(page([hospital('103', 'Velmaro City Hospital')], 1, 1));
    fireEvent.press(screen.getByText('Velmaro City Hospital'));
    expect(lastOpened(navigation)).toMatchObject({
      route: 'hospital_detail',
      params: { user_id: '103', groupid: '5' },
    });
  });

  it('a speciality suggestion reloads the list by its value; a hospital one opens that hospital', async () => {
    const { sent, navigation } = await openList(
      page([hospital('103', 'Velmaro City Hospital')], 1, 1),
      page([hospital('104', 'Skin Care Centre')], 1, 1),
    );
    fireEvent.press(screen.getByTestId('hospital-search'));
    const pick = (suggestion: object) =>
      act(() => {
        screen
          .UNSAFE_getByType(CommonSearchModal)
          .props.context.goToDoctorOrHospitalList?.(decoded(searchSuggestion, suggestion), 0);
      });
    pick({ type: 'speciality', value: 'dermatology', label: 'Dermatology' });
    await settle(8);
    expect(sent[1].fields.filter).toBe('[{"type":"speciality","list":["dermatology"]}]');
    expect(screen.getByText('Skin Care Centre')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hospital-search'));
    pick({ type: 'hospital', id: 103, label: 'Velmaro City Hospital' });
    expect(lastOpened(navigation)).toMatchObject({
      route: 'hospital_detail',
      params: { user_id: '103', groupid: 5 },
    });
  });

  it('a first page without rows says "No records found"', async () => {
    await openList(page([], 0, 0));
    expect(screen.getByText('No records found')).toBeTruthy();
  });

  it('a failed later page ends the spinner; the next end of the list asks again', async () => {
    const { sent } = await openList(
      page([hospital('1', 'Apollo')], 1, 3),
      { status: 0, message: 'Busy' },
      page([hospital('2', 'Bethany')], 2, 3),
    );
    reachEnd();
    await settle(10);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    reachEnd();
    await settle(10);
    expect(sent.map((s) => s.fields.offset)).toEqual(['0', '1', '1']);
    expect(screen.getByText('Bethany')).toBeTruthy();
  });

  it('a later page of the older list that arrives after an applied filter is dropped', async () => {
    const { sent } = await openList(page([hospital('1', 'Old One')], 1, 2));
    let answerLate: (() => void) | undefined;
    const late = page([hospital('2', 'Old Two')], 2, 2);
    global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      sent.push({ url: String(_url), method: 'POST', fields: {} });
      if (sent.length === 2) {
        return new Promise((resolve) => {
          answerLate = () => resolve({ text: async () => JSON.stringify(late) } as Response);
        });
      }
      void init;
      return Promise.resolve({
        text: async () => JSON.stringify(page([hospital('9', 'New One')], 1, 1)),
      } as Response);
    }) as unknown as typeof fetch;
    reachEnd();
    await settle(8);
    fireEvent.press(screen.getByText('FILTER'));
    fireEvent.press(screen.getByText('Cardiology'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle(10);
    expect(screen.getByText('New One')).toBeTruthy();
    await act(async () => answerLate?.());
    await settle(8);
    expect(screen.queryByText('Old Two')).toBeNull();
    expect(screen.getByText('New One')).toBeTruthy();
  });

  it('Near By with a known position sends it in place of the city and is drawn checked', async () => {
    AppGlobal.coordinate = { latitude: 26.9, longitude: 75.8 };
    const { sent } = await openList(page([hospital('1', 'A')], 1, 1));
    fireEvent.press(screen.getByTestId('bar-near-by'));
    await settle(12);
    const last = sent.at(-1)?.fields ?? {};
    expect(last).toMatchObject({ latitude: '26.9', longitude: '75.8', offset: '0' });
    expect(last).not.toHaveProperty('city_id');
    expect(screen.getByTestId('bar-near-by').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('Apply without a speciality is refused with its alert, and the sheet stays', async () => {
    const alert = AppAlert.alert as jest.Mock;
    await openList(page([hospital('1', 'A')], 1, 1));
    fireEvent.press(screen.getByText('FILTER'));
    // The speciality passed in comes ticked; taking it off leaves no speciality.
    fireEvent.press(screen.getByText('Dermatology'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(alert).toHaveBeenLastCalledWith('', 'Please select atleast one speciality');
    expect(screen.getByTestId('filter-apply')).toBeTruthy();
  });
});
