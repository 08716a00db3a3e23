import type { Component, InjectionKey } from 'vue'

/** The proof list, provided by itself to the alternatives view it shows (which shows one in turn). */
export const NESTED_PROOF: InjectionKey<Component> = Symbol('nested proof list')
