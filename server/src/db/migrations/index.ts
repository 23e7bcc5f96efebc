import type { Migration } from 'kysely';

import * as accounts from './0001_accounts';
import * as catalogue from './0002_catalogue';
import * as orders from './0100_orders';
import * as payments from './0101_payments';
import * as staff from './0102_staff';
import * as refunds from './0103_refunds';
import * as cancelledOrders from './0104_cancelled_orders';
import * as accountSecurity from './0200_account_security';
import * as mailboxGuards from './0201_mailbox_guards';

// Ordered by name; the orders module adds its migrations from 0100 on.
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
  '0002_catalogue': catalogue,
  '0100_orders': orders,
  '0101_payments': payments,
  '0102_staff': staff,
  '0103_refunds': refunds,
  '0104_cancelled_orders': cancelledOrders,
  '0200_account_security': accountSecurity,
  '0201_mailbox_guards': mailboxGuards,
};
