/*
 * Runs the icon-button-name rule over small Vue templates with ESLint's RuleTester, each case
 * reported as a Vitest test. Templates are wrapped into single-file components and parsed by the
 * Vue plugin's own parser. Valid cases must give no report, and invalid ones must give exactly the
 * expected number of missingName reports. The Vitest hooks have to be in place before the run
 * call, which registers the cases as it executes.
 */
import { RuleTester } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import { describe, it } from 'vitest'
import rule from './iconButtonName.js'

// RuleTester looks for global describe and it functions, which Vitest does not provide unless its
// globals are enabled, so they are handed over here.
RuleTester.describe = describe
RuleTester.it = it
// Used for a case marked `only: true`.
RuleTester.itOnly = it.only

/**
 * The rule visits templates through the parser service defineTemplateBodyVisitor; under a parser
 * without it, create returns an empty visitor and nothing is reported. The entry is found by its
 * name in the plugin's config, so a renamed entry gives undefined here.
 */
const vueParser = pluginVue.configs['flat/base'].find((c) => c.name === 'vue/base/setup-for-vue')?.languageOptions?.parser
const tester = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' } })

const sfc = (template: string) => `<template>${template}</template>`
/**
 * RuleTester compares the length of the errors array with the reports, so a case fails on an extra
 * report as well as on a missing one. Because of the second parameter this is called case by case:
 * passed straight to map, it would take the index as the error count.
 */
const unnamed = (template: string, errors = 1) => ({
  code: sfc(template),
  errors: Array.from({ length: errors }, () => ({ messageId: 'missingName' })),
})

// Nested tap targets show how the count arises. A clickable div holding only a clickable van-icon
// gives 2: the icon itself, and the div whose content is 'icon'. With a bound picture beside the
// icon the div's content is 'other', which outranks 'icon', so only the inner icon is reported.
tester.run('icon-button-name', rule, {
  valid: [
    // Named by an attribute, static or bound.
    '<van-icon name="cross" aria-label="关闭" @click="close" />',
    '<van-icon name="cross" :aria-label="closeText" @click="close" />',
    '<van-icon name="cross" title="关闭" @click.stop="close" />',
    '<div aria-labelledby="heading" @click="open"><van-icon name="arrow" /></div>',
    '<div v-bind="attrs" @click="open"><van-icon name="arrow" /></div>',
    // An icon nobody taps.
    '<van-icon name="cross" />',
    // Text beside the icon, or in place of it.
    '<button>保存</button>',
    '<button><van-icon name="plus" />添加</button>',
    '<van-button icon="plus">添加</van-button>',
    '<van-button icon="plus">{{ label }}</van-button>',
    '<van-button icon="plus" text="添加" />',
    '<van-button icon="plus" :text="label" />',
    '<div @click="more"><van-icon name="arrow" /><span>更多</span></div>',
    '<span v-text="label" @click="go" />',
    '<button><img src="close.png" alt="关闭" /></button>',
    '<svg @click="reload"><title>刷新</title><path d="M0 0" /></svg>',
    // What the control shows comes from elsewhere.
    '<div @click="go"><count-up :end-val="n" /></div>',
    '<div @click="go"><slot /></div>',
    '<span @click="like"><van-badge :content="likes"><van-icon name="good-job-o" /></van-badge></span>',
    // A component draws its own label.
    '<van-field label="地址" @click="pick"><template #right-icon><van-icon name="arrow" /></template></van-field>',
    // Nothing drawn (a mask), or a picture opened for a closer look.
    '<div class="mask" @click="close" />',
    '<img :src="photo" alt="" @click="preview" />',
    '<div @click="preview"><img :src="photo" alt="" /></div>',
  ].map(sfc),
  invalid: [
    unnamed('<van-icon name="cross" @click="close" />'),
    unnamed('<van-icon name="cross" @click.stop="close" />'),
    unnamed('<VanIcon name="cross" @click="close" />'),
    unnamed('<van-icon name="cross" aria-label="  " @click="close" />'),
    unnamed('<i class="icon-close" @click="close"></i>'),
    unnamed('<img src="close.png" alt="" @click="close" />'),
    unnamed('<van-button icon="plus" @click="add" />'),
    unnamed('<van-button><template #icon><img src="plus.png" /></template></van-button>'),
    unnamed('<button><van-icon name="delete" /></button>'),
    unnamed('<button><img src="close.png" alt="" /></button>'),
    unnamed('<div class="close" @click="close"><van-icon name="cross" /></div>'),
    unnamed('<span @click="go"><svg><path d="M0 0" /></svg></span>'),
    // Each tap target counts.
    unnamed('<div @click="open"><van-icon name="cross" @click.stop="close" /></div>', 2),
    unnamed('<div @click="preview"><img :src="photo" alt="" /><van-icon name="cross" @click.stop="remove" /></div>'),
  ],
})
