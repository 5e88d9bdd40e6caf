import { Image, Text } from 'react-native';

import { images } from '@/components/images';

import { accountStyles } from './accountStyles';

/** The community logo the sign-in screens open with, and their heading when they have one. */
export function AccountLogo({ heading }: { heading?: string }) {
  return (
    <>
      <Image
        source={images.logoImage}
        style={accountStyles.logo}
        resizeMode="contain"
        accessibilityLabel="Nestwell"
      />
      {heading !== undefined ? (
        <Text style={accountStyles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
    </>
  );
}
