/*
 * Chooses between two registration steps by a single piece of state. MembershipStep hands up a
 * membership, which switches the render to AccountStep; that step receives it and, once signed in,
 * has the tabs replace this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/core/routes';

import { AccountStep } from './components/AccountStep';
import { MembershipStep, type Membership } from './components/MembershipStep';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/** Registration in two steps on one screen; going back from either returns to Login. */
export function RegisterScreen({ navigation }: Props) {
  // Null marks the first step; nothing here sets it back.
  const [membership, setMembership] = useState<Membership | null>(null);
  if (membership === null) return <MembershipStep onBack={navigation.goBack} onMember={setMembership} />;
  return (
    <AccountStep
      membership={membership}
      onBack={navigation.goBack}
      onSignedIn={() => navigation.replace('Tab')}
    />
  );
}
