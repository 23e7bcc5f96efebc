import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes } from './accounts';
import { addressRoutes } from './addresses';
import { branchRoutes } from './branches';
import { catalogueRoutes } from './catalogue';
import { healthRoutes } from './health';
import { logRoutes } from './logs';
import { orderRoutes } from './orders';
import { socialRoutes } from './social';
import { staffRoutes } from './staff';

// Mounted under /api in this order; the orders module adds its plugins here.
export const routes: { plugin: FastifyPluginAsync; prefix: string }[] = [
  { plugin: healthRoutes, prefix: '' },
  { plugin: accountRoutes, prefix: '' },
  { plugin: socialRoutes, prefix: '/auth' },
  { plugin: catalogueRoutes, prefix: '' },
  { plugin: addressRoutes, prefix: '/addresses' },
  { plugin: branchRoutes, prefix: '/branches' },
  { plugin: logRoutes, prefix: '' },
  { plugin: orderRoutes, prefix: '' },
  { plugin: staffRoutes, prefix: '/staff' },
];
