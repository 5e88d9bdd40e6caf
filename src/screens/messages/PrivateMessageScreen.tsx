import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/core/routes';
import { setReloadData, useAppDispatch } from '@/core/store';

import { privateMessageRequest } from './components/messagesRequest';

type PrivateMessageScreenProps = NativeStackScreenProps<RootStackParamList, 'PrivateMessage'>;

/**
 * Private conversations live in the Messages tab: this route (a push may name it) goes back to the tab and asks it
 * to open the conversation its params name, as a Messages push for the private segment would.
 */
export function PrivateMessageScreen({ navigation, route }: PrivateMessageScreenProps) {
  const dispatch = useAppDispatch();
  const params = route.params?.params;

  useEffect(() => {
    const request = privateMessageRequest(params);
    navigation.navigate('Tab', { screen: 'Messages', params: { params: request } }, { pop: true });
    dispatch(setReloadData('Messages', request));
  }, [dispatch, navigation, params]);

  return null;
}
