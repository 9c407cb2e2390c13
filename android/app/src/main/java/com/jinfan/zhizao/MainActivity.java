package com.jinfan.zhizao;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
