/*
 * Connects the survey hook to the shared question list: the route gives the center, the hook loads
 * its questions, and each one is drawn as its own item with the member who answers.
 */
import { useEffect } from 'react';
import { useAppNavigator } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import type { QueryValue } from '@/backend/client';
import { shown } from '@/backend/reply';
import { ItemSurvey } from '@/membership/ItemSurvey';
import { useIfSurvey } from '@/membership/useIfSurvey';
import { QuestionListScreen } from '@/widgets/QuestionListScreen';

/** The center's service survey: each question is answered on its own with "Responder". */
export function CompleteSurvey({ route }: ScreenProps<'CompleteSurvey'>) {
  // Undefined when the screen is opened without parameters, and passed on as it is.
  const cede = route.params?.cede as QueryValue;
  const navigator = useAppNavigator();
  const { state, loading, member, getSurveyInfo } = useIfSurvey();

  // Loads again if the center changes while the screen stays open.
  useEffect(() => {
    void getSurveyInfo(cede);
  }, [getSurveyInfo, cede]);

  return (
    <QuestionListScreen
      title="Encuesta de Servicio"
      text="Por favor complete la encuesta"
      loading={loading}
      questions={state}
      keyOf={(question) => shown(question.idencuesta)}
      renderQuestion={(question) => <ItemSurvey question={question} member={member} />}
      onClose={navigator.goBack}
    />
  );
}
