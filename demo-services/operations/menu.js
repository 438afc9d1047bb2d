// @ts-check
// The menu feed service: one address, `action` = GetMobileAppMenu.

import { byAction } from './common.js'
import { menuItems } from '../data/menu.js'

/** @returns {import('./common.js').ServiceDefinition} */
export function menuService() {
  return {
    operationOf: byAction,
    operations: {
      GetMobileAppMenu: (request) => menuItems(request.origin),
    },
  }
}
