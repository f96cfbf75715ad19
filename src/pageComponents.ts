import type { Component } from 'vue'
import type { PageResolver } from '@/kit'

// Each page is its own lazy chunk, found at the route's own path.
const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export const resolvePage: PageResolver = (path) => modules[`./${path}.vue`]
