// The screens of the routes: each is its own lazy chunk, found by the route's path. Handed to the router
// at start-up.
import type { Component } from 'vue'
import type { ScreenLoader } from './platform/router'

const screens = import.meta.glob<{ default: Component }>('./pages/**/*Controller.vue')

export const screenLoader: ScreenLoader = (path) => screens[`.${path}.vue`]
