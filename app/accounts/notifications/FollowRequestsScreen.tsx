/*
 * Draws a titled header and hands everything else to NotificationScreen: with "me" and the
 * requests flag, that screen loads the "me" list but displays its follow requests alone.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import type { RootState } from '../../core/store';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NotificationScreen from './NotificationScreen';

/** Every follow request that waits for an answer, each with accept and decline. */
export default function FollowRequestsScreen() {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  return (
    <>
      <Header>
        <BackAndTitleComponent theme={theme} title={l('FOLLOW_REQUESTS')} />
      </Header>
      <NotificationScreen type="me" requests />
    </>
  );
}
