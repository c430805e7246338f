/*
 * Shows the picture at the given address in a square on a white card, with a save button below
 * that only calls onSave. Sizes follow the window's width and are worked out again when it
 * changes.
 */
import { useWindowDimensions, View } from 'react-native';

import { Button } from '@/common/widgets/button';
import { NetworkImage } from '@/common/widgets/networkImage';
import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

/** The service's QR picture and "保存扫码". */
export function QRCodeWidget({ address, onSave }: { address: string; onSave: () => void }) {
  const { width } = useWindowDimensions();
  const st = styles();
  // The card is s(30) narrower than the window and the picture s(80) narrower than the card. If s
  // left numbers unchanged, a window of 375 would give a card of 345 and a square of 265, as wide
  // as the button below.
  const side = width - s(30) - s(80);
  return (
    <View style={[st.card, { width: width - s(30) }]}>
      <View style={{ width: side, height: side }} testID="customer-service-qr">
        <NetworkImage url={address} fit="contain" style={{ width: side, height: side }} />
      </View>
      <View style={st.button}>
        <Button text="保存扫码" onPressed={onSave} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: s(10),
    paddingVertical: s(20),
  },
  button: { width: '100%', paddingHorizontal: s(40), marginTop: s(20) },
}));
