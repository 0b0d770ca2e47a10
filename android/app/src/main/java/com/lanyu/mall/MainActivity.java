package com.lanyu.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
