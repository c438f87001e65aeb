/*
 * Lists the plans a contract can be renewed to and gives each card what it needs to start the
 * renewal. The contract comes from the route, an effect requests its plans, and the list is drawn
 * once loading ends. The payment address is read from the record passed along the route, not from
 * a plan, so all cards receive the same one.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { paymentAddressOf } from '@/membership/api';
import { ItemContract } from '@/membership/ItemContract';
import { useRenewContract } from '@/membership/useRenewContract';
import { CloseControl } from '@/widgets/CloseControl';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Waiting } from '@/widgets/Waiting';
import { space, typeSize } from '@/theme/sizes';

/** The commercial plans one contract can be renewed to. */
export function RenewContract({ route }: ScreenProps<'RenewContract'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { contract, userDni, datas } = route.params;
  const { state, loading, getContractsList } = useRenewContract();
  const { getRenewSusbcription } = useGetInfoCenter();

  useEffect(() => {
    // Runs again when the contract or the function changes. The hook therefore has to return the
    // same function between renders, or each render would start another request.
    getContractsList(contract as string | number | undefined);
  }, [getContractsList, contract]);

  const goBack = () => navigator.goBack();
  // While the plans load (or when their request failed) the cross stays the way out: an installed
  // web app has no browser back.
  if (loading) return <Waiting onClose={goBack} />;
  // The index in the key keeps it unique when plans share an id or have none: two plans with id 7
  // become "7-0" and "7-1". An empty list leaves the headings and the cross with no cards.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: room.bottom + 24 }]}>
        <CloseControl onPress={goBack} />
        <Text style={styles.title} accessibilityRole="header">
          Planes Comerciales
        </Text>
        <Text style={styles.subtitle}>Selecciona el plan que deseas contratar</Text>
        <View style={styles.list}>
          {state.map((plan, index) => (
            <ItemContract
              key={`${String(plan.id)}-${index}`}
              plan={plan}
              paymentAddress={paymentAddressOf(datas)}
              userDni={userDni}
              renew={getRenewSusbcription}
              goBack={goBack}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT },
  subtitle: { fontSize: typeSize.body, color: palette.TEXT_SOFT, marginTop: space.xs },
  list: { marginTop: space.lg },
});
