/*
 * Renders ClassCards with a bare state object and expects the moving placeholder, and no cards, in
 * both waiting states. The loading case has an entry in its list, so the flag alone must hold the
 * cards back.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { RegistrationIdentityController } from '../../../logic/controller/registration_identity_controller';
import { ClassCards } from './registration_identity_tab';

describe('ClassCards', () => {
  test.each([
    ['while the fee list loads', { isLoadingData: true, masterDocList: [{}] }],
    ['while the fee list is empty', { isLoadingData: false, masterDocList: [] }],
  ])('%s: a shimmering placeholder, not a still box', (_when, state) => {
    render(<ClassCards controller={state as unknown as RegistrationIdentityController} />);
    expect(within(screen.getByTestId('class-placeholder')).getByTestId('shimmer-band')).toBeTruthy();
    expect(screen.queryByTestId('class-cards')).toBeNull();
  });
});
