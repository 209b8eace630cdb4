import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

/** Renders `ui` under a store holding only the language and time-zone settings. */
export function renderWithSettings(
  ui: React.ReactElement,
  settings: { language: string | false; timezone: string | false } = {
    language: 'en',
    timezone: 'UTC',
  },
) {
  const store = legacy_createStore(() => ({ appSettings: settings }));
  return render(<Provider store={store}>{ui}</Provider>);
}
