import React from 'react';

import { SearchBox } from '../../components/SearchBox';
import { SearchImage } from './AdminImages';

interface Props {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSearch: () => void;
}

/** The search row above a list: the search icon, the placeholder and the keyboard's search key. */
export function ListSearchBox({ placeholder, value, onChangeText, onSearch }: Props): React.JSX.Element {
  return (
    <SearchBox
      leftImagePath={SearchImage}
      placeholder={placeholder}
      value={value}
      returnKeyType="search"
      onChangeText={onChangeText}
      onSubmitEditing={onSearch}
    />
  );
}
