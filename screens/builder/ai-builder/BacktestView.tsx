// The backtest step: run a backtest over a range (Step 3) and read its report in six tabs (Step 4).
import { ActivityIndicator, View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { AppText, Button, CollapsibleSection, InfoBox } from '@/components/ui';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { PillButton, StepProgress } from '@/screens/builder/ai-builder/AiBuilderParts';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';
import { BacktestRunStep } from '@/screens/builder/ai-builder/BacktestRunStep';
import { BacktestReport } from '@/screens/builder/ai-builder/report/BacktestReport';

interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
}

/**
 * Ties the two steps together through the model: BacktestRunStep starts a run, and the report
 * section below reacts to the error, report and running values. No result is handed directly from
 * one to the other.
 */
export function BacktestView({ model, theme }: Props) {
  const { values, report } = model;
  // Gates only the Continue button, which stays disabled while report is null. An error alone does
  // not disable it: if the model holds both an error and a report, the user can still continue.
  const hasReport = report !== null;
  // The error, the report and the running overlay are tested separately, so they can appear
  // together; only the empty hint and the report exclude each other. The overlay comes last among
  // its siblings so that it is drawn over whatever stands before it. The top and foot back buttons
  // call different model handlers, so a change to one does not reach the other.
  return (
    <View style={{ gap: 12 }} testID="ai-backtest">
      <View style={ai.row}>
        <PillButton
          label="Back to Chat"
          icon="arrow-back"
          onPress={model.backToChatFromTop}
          theme={theme}
          testID="ai-backtest-back-top"
        />
      </View>
      <StepProgress active={1} theme={theme} />
      <InfoBox text="Strategy generated. Review rules and run backtest." />
      <BacktestRunStep model={model} theme={theme} />
      <CollapsibleSection
        title="Step 4: Backtest Report"
        open={values.isReportStepOpen}
        onToggle={model.toggleReportStep}
        testID="ai-report-step"
      >
        <View style={ai.reportBody}>
          {values.backtestError ? (
            <InfoBox tone="error" text={values.backtestError} testID="ai-backtest-error" />
          ) : null}
          {report ? (
            <BacktestReport model={model} report={report} theme={theme} />
          ) : (
            <InfoBox text="Run backtest in previous step to view report." testID="ai-report-empty" />
          )}
          {values.isBacktestRunning ? (
            <View style={[ai.overlay, { backgroundColor: theme.surface }]} testID="ai-backtest-running">
              <ActivityIndicator size="large" color={colors.primary} />
              <AppText variant="action">Running Backtest...</AppText>
              <AppText variant="small" tone="secondary">
                Please wait while we generate the report
              </AppText>
            </View>
          ) : null}
        </View>
      </CollapsibleSection>
      <View style={ai.fieldRow}>
        <Button
          label="Back to Chat"
          icon="chatbubbles-outline"
          onPress={model.backToChatFromFoot}
          testID="ai-backtest-back-foot"
          variant="outline"
          size="medium"
          style={ai.flexOne}
        />
        <Button
          label="Continue to Create Strategy"
          busyLabel="Creating..."
          variant="primary"
          busy={values.creatingStrategy}
          disabled={!hasReport}
          onPress={model.continueToCreate}
          testID="ai-continue-create"
          size="medium"
          style={ai.flexOne}
        />
      </View>
    </View>
  );
}
