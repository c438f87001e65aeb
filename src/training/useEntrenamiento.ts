import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { AppNavigator } from '@/navigation/navigation';
import { useDataCenter, type MeasurementRow } from '@/home/useDataCenter';
import { showAlert } from '@/platform/alert';

/**
 * The training and wellness page: the plans and the wellness index asked for afresh on every
 * show, and the measurement history opened only when there is one.
 */
export function useEntrenamiento(navigator: AppNavigator) {
  const { loading, trainingPlan, wellnessIndex, offlineLine, getTrainingPlan, getWellnessIndex, getWellnessIndexAll } =
    useDataCenter();
  const [measurements, setMeasurements] = useState<MeasurementRow[] | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      getTrainingPlan();
      getWellnessIndex();
    }, [getTrainingPlan, getWellnessIndex]),
  );

  const toHome = () => navigator.navigate('Home');

  const openHistory = () => {
    getWellnessIndexAll().then(
      (rows) => {
        if (rows.length > 0) setMeasurements(rows);
        else showAlert({ title: 'No hay mediciones ingresadas.', buttons: [{ text: 'OK' }] });
      },
      // A failed request was logged by the controller; the window stays closed.
      () => undefined,
    );
  };
  const closeHistory = () => setMeasurements(undefined);

  return { loading, trainingPlan, wellnessIndex, offlineLine, measurements, toHome, openHistory, closeHistory };
}
