/*
 * Lays out one provider's page: a picture with contact icons and badges over it, then the
 * description, social links and a column of rows. Optional details decide which icons and rows
 * appear, while the address row is always there. Calls, the location and the web site go out
 * through `openURL`, and the special offer opens in an alert. The badges come as a separate prop
 * and drive both the badge row and the special offer row.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { telUrl } from '@/core/urls';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/urlOpener';
import type { ProviderRecord, VendorBadges } from '@/services/sponsorsService';

import { BadgeImage } from './BadgeImage';
import { InfoRow } from './InfoRow';
import { uriSource } from './picture';
import { SocialLinks } from './SocialLinks';
import { ThinLine } from './ThinLine';
import { badgesOf } from './vendorLevels';

/**
 * `badges` is passed beside the provider, not read from its `icons` here, so the caller must keep
 * the two in step.
 */
type Props = { provider: ProviderRecord; badges: VendorBadges | null };

/**
 * Shared by the special offer badge and the special offer row, so both show the same text.
 * `cancelable: false` asks for an alert that is closed by its button and not by a tap outside it.
 */
function showSpecialOffer(provider: ProviderRecord) {
  showAlert('Special Offer', provider.special_offer ?? '', [{ text: 'OK' }], { cancelable: false });
}

/** The third level: one provider's page with its contact links, badges and special offer. */
export function VendorDetail({ provider, badges }: Props) {
  // Held in a constant so that the check for a missing number still counts inside the press
  // handlers; a property would need a `!` there, as `website_url` does below.
  const phone = provider.phone_number;
  // Opened as it stands, so the record has to hold a complete address, unlike the phone number,
  // which `telUrl` turns into one.
  const location = provider.location;
  // A badge marked `specialOffer` is pressable and carries its label on the button, while the
  // others are plain pictures from `BadgeImage`. The special offer row needs `badges.two` to be
  // exactly true, so null badges or a value such as 1 leave it out. The web site and offer rows
  // bring their own line below them and vanish together with it; without a web site, a small space
  // takes that place. The phone number appears twice when given, as an icon over the picture and
  // as a row.
  return (
    <ScrollView testID="vendor-detail">
      <View style={styles.top}>
        <Image
          source={uriSource(provider.photo1)}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={provider.name ?? 'Vendor'}
        />
        <View style={styles.contactIcons}>
          {phone ? (
            <Pressable
              onPress={() => void openURL(telUrl(phone))}
              accessibilityRole="button"
              accessibilityLabel="Call"
            >
              <Image source={images.phone} style={styles.contactIcon} />
            </Pressable>
          ) : null}
          {location ? (
            <Pressable
              onPress={() => void openURL(location)}
              accessibilityRole="button"
              accessibilityLabel="Location"
            >
              <Image source={images.location} style={styles.contactIcon} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.badges}>
          {badgesOf(badges).map((badge) =>
            badge.specialOffer ? (
              <Pressable
                key={badge.picture}
                onPress={() => showSpecialOffer(provider)}
                accessibilityRole="button"
                accessibilityLabel={badge.label}
              >
                <Image source={images[badge.picture]} style={styles.badge} />
              </Pressable>
            ) : (
              <BadgeImage key={badge.picture} badge={badge} style={styles.badge} />
            ),
          )}
        </View>
      </View>
      <Text style={styles.description}>{provider.description ?? ''}</Text>
      <SocialLinks
        facebook={provider.facebook_url}
        twitter={provider.twitter_url}
        instagram={provider.instagram_url}
      />
      {provider.website_url ? (
        <>
          <InfoRow icon={images.website} onPress={() => void openURL(provider.website_url!)}>
            <Text style={styles.row}>Website</Text>
          </InfoRow>
          <ThinLine />
        </>
      ) : (
        <View style={styles.space} />
      )}
      {badges?.two === true ? (
        <>
          <InfoRow icon={images.specialOffers} onPress={() => showSpecialOffer(provider)}>
            <Text style={styles.offer}>Special Offer</Text>
          </InfoRow>
          <ThinLine />
        </>
      ) : null}
      {phone ? (
        <InfoRow icon={images.mobile} onPress={() => void openURL(telUrl(phone))}>
          <Text style={styles.row}>Call Now: {phone}</Text>
        </InfoRow>
      ) : null}
      <ThinLine />
      <InfoRow icon={images.address}>
        <Text style={styles.row}>Address : {provider.address ?? ''}</Text>
      </InfoRow>
    </ScrollView>
  );
}

/**
 * `top` is as high as the picture, so the absolutely placed icons and badges lie over it. The
 * badge row is pinned to both sides, which is what lets `justifyContent` centre it. A radius of
 * 17.5 is half of 35 and makes the badges round.
 */
const styles = StyleSheet.create({
  top: { width: '100%', height: scaleSize(170) },
  picture: { width: '100%', height: scaleSize(170) },
  contactIcons: { position: 'absolute', top: scaleSize(10), right: scaleSize(10), gap: scaleSize(8) },
  contactIcon: { width: scaleSize(30), height: scaleSize(30) },
  badges: {
    position: 'absolute',
    bottom: scaleSize(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: scaleSize(8),
  },
  badge: { width: scaleSize(35), height: scaleSize(35), borderRadius: scaleSize(17.5) },
  description: { fontSize: scaleFont(14), color: COLORS.BLACK, padding: scaleSize(15) },
  row: { fontSize: scaleFont(14), color: COLORS.BLACK },
  offer: { fontSize: scaleFont(14), color: COLORS.SKYBLUE, fontWeight: 'bold' },
  space: { height: scaleSize(15) },
});
