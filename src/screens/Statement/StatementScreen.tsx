/*
 * Draws a form with two date fields and a "Get Mail" button, shared by the wallet and subsidy
 * screens, which differ only in the source they pass down. Dates, the open picker and the request
 * live in useStatement; this code turns presses into its calls and draws what it returns. A press
 * on a field sets the picking value, which shows the matching day picker, and its confirmation
 * changes the date that the field and the next request use.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/types';
import { DayPicker } from '../../components/DayPicker';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PickerField } from '../../components/PickerField';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles } from '../../theme';
import { statementDay, type StatementSource } from './statement';
import { useStatement, type StatementField } from './useStatement';

/**
 * Drives both the fields and the pickers, so their order and pairing cannot drift apart. The which
 * value is the React key, the index into dates and the value compared with picking, so it must
 * stay unique.
 */
const FIELDS: readonly { which: StatementField; label: string; title: string }[] = [
  { which: 'from', label: 'From Date', title: 'Start Date' },
  { which: 'to', label: 'To Date', title: 'End Date' },
];

/** A date range whose statement of one money source the backend mails to the customer. */
function StatementScreen({ source, goBack }: { source: StatementSource; goBack: () => void }) {
  const ready = useScreenReady();
  const statement = useStatement(source, goBack);
  const styles = useStyles();
  const dates = { from: statement.from, to: statement.to };

  // The pickers sit outside the ready gate and are both mounted from the first render; at most one
  // is visible, as picking holds a single value. Their range has an end, today, but no start, and
  // neither picker limits the other: From the 10th with To the 9th can be chosen here and is
  // refused only when requestStatement compares them.
  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready && (
        <Card style={styles.card} mode="elevated">
          <Card.Content>
            {FIELDS.map(({ which, label }) => (
              <PickerField
                key={which}
                label={label}
                value={statementDay(dates[which])}
                icon="calendar"
                onPress={() => statement.open(which)}
              />
            ))}
            <Button
              mode="contained"
              onPress={() => void statement.getMail()}
              style={styles.button}
              labelStyle={styles.label}
              contentStyle={styles.buttonContent}
            >
              Get Mail
            </Button>
          </Card.Content>
        </Card>
      )}
      {FIELDS.map(({ which, title }) => (
        <DayPicker
          key={which}
          label={title}
          visible={statement.picking === which}
          date={dates[which]}
          validRange={{ endDate: statement.today }}
          onDismiss={statement.close}
          onConfirm={({ date }) => statement.confirm(which, date)}
        />
      ))}
    </View>
  );
}

export function WalletStatementScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'WalletStatement'>) {
  return <StatementScreen source="wallet" goBack={() => navigation.goBack()} />;
}

export function SubsidyStatementScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'SubsidyStatement'>) {
  return <StatementScreen source="subsidy" goBack={() => navigation.goBack()} />;
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  card: { margin: t.spacing.lg, backgroundColor: t.colors.surface },
  button: { marginTop: t.spacing.sm },
  label: { fontFamily: t.fonts.medium },
  buttonContent: { paddingVertical: t.spacing.xs },
}));
